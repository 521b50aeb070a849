/*
 * Centres a red bordered label over the whole area of the view it is placed in. Its pointerEvents
 * setting lets touches through, so a swipe that starts on the label still moves the pager beneath.
 */
import { StyleSheet, View } from 'react-native';

import { PomiraText } from '@/design/text';

/**
 * Partly transparent, so the prescription text under the label stays readable.
 */
const WATERMARK_RED = 'rgba(229, 57, 53, 0.45)';

/** Marks a prescription page as the pharmacy's copy; drawn on screen only, never saved. */
export function WaterMark() {
  return (
    <View pointerEvents="none" style={styles.cover}>
      <View style={styles.box}>
        <PomiraText fontStyle="heading2_700" style={styles.text}>
          약국 전달용 처방전
        </PomiraText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderWidth: 3, borderColor: WATERMARK_RED, borderRadius: 8, padding: 13 },
  text: { color: WATERMARK_RED },
});
