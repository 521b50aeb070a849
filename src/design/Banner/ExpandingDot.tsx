import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { COLORS } from '../colors';

const DOT = 6;
const CURRENT_DOT = 18;

function Dot({
  index,
  count,
  scrollX,
}: {
  index: number;
  count: number;
  scrollX: SharedValue<number>;
}) {
  const style = useAnimatedStyle(() => {
    let progress = scrollX.value;
    // Across the wrap the progress runs below 0 or past the last slide; the dots follow it there.
    if (index >= count - 2 && progress < 0) progress += count;
    else if (index <= 1 && progress > count - 1) progress -= count;
    const range = [index - 1, index, index + 1];
    return {
      width: interpolate(progress, range, [DOT, CURRENT_DOT, DOT], Extrapolation.CLAMP),
      backgroundColor: interpolateColor(progress, range, [
        COLORS.GRAY_40,
        COLORS.GRAY_70,
        COLORS.GRAY_40,
      ]),
    };
  });
  return <Animated.View style={[styles.dot, style]} />;
}

/** One dot per slide; the current one stretches, following the drag frame by frame. */
export function ExpandingDot({
  data,
  scrollX,
  containerStyle,
}: {
  data: readonly unknown[];
  scrollX: SharedValue<number>;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  if (data.length <= 1) return null;
  return (
    <View style={[styles.row, containerStyle]}>
      {data.map((_, index) => (
        <Dot key={index} index={index} count={data.length} scrollX={scrollX} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: DOT, borderRadius: 5, marginHorizontal: 3 },
});
