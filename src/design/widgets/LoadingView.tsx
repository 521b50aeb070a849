import { StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { VectorAnimation } from '@/platform/vectorAnimation';

import { COLORS } from '../colors';
import { useScreenFocused } from './useScreenFocused';

export type LoadingViewProps = { isLoading?: boolean; backgroundColor?: 'white' | 'black' };

/** Covers its parent while something loads and takes the touches meant for what lies below. */
export function LoadingView({ isLoading, backgroundColor = 'white' }: LoadingViewProps) {
  // A screen under another one keeps its place in the stack but need not animate.
  const focused = useScreenFocused();
  if (isLoading !== true) return null;
  return (
    <View
      testID="loading-view"
      accessibilityRole="progressbar"
      accessibilityLabel="불러오는 중"
      onStartShouldSetResponder={() => true}
      style={[
        styles.overlay,
        {
          backgroundColor:
            backgroundColor === 'black' ? COLORS.ALPHA_BLACK_30 : COLORS.ALPHA_WHITE_50,
        },
      ]}
    >
      <VectorAnimation source={loading} width={90} height={90} autoPlay loop paused={!focused} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
