import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';
import { PomiraText } from '../text';
import { LoadingView } from './LoadingView';

/** The app's common failure: a load, or any request that failed without a reason of its own. */
export const LOAD_FAILURE_TEXT = '죄송합니다. 잠시 후 다시 이용해주세요.';

export type LoadStateViewProps = {
  /** An answer is there (an empty one included). */
  loaded: boolean;
  /** The request failed, or could not be sent (offline). */
  failed: boolean;
  onRetry: () => void;
  children: ReactNode;
};

/**
 * What a first load shows: the answer once there is one, the common failure with a retry when
 * there is none and the request failed, else the spinner. An empty list is only ever drawn
 * from a real answer.
 */
export function LoadStateView({ loaded, failed, onRetry, children }: LoadStateViewProps) {
  if (loaded) return children;
  // The spinner covers only the room this view takes, never the header or bars drawn above it.
  if (!failed)
    return (
      <View style={styles.content}>
        <LoadingView isLoading />
      </View>
    );
  return <LoadFailureView onRetry={onRetry} />;
}

/** The failure of a load, with the retry; the common failure unless the caller knows better. */
export function LoadFailureView({
  onRetry,
  text = LOAD_FAILURE_TEXT,
}: {
  onRetry: () => void;
  text?: string;
}) {
  return (
    <View style={styles.failure}>
      <PomiraText fontStyle="body1_500" color="GRAY_80" textAlign="center">
        {text}
      </PomiraText>
      <Button text="다시 시도" type="outlined" size="medium" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 }, failure: { padding: 24, gap: 16 } });
