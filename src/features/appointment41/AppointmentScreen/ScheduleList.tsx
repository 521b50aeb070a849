/*
 * Shows the chosen days one per row, each with its slot times joined by commas, or a centred line
 * of text when the list is empty. Days and times both go through seoulDate, so they are formatted
 * in Seoul time whatever zone the phone is in.
 */
import { StyleSheet, View } from 'react-native';

import { PomiraText } from '@/design/text';
import { seoulDate } from '@/utils/date';

import type { ScheduleEntry } from './bookingRules';

/** The chosen schedule as the check shows it: 12.18(수) 09:30. */
export function ScheduleList({ scheduleList }: { scheduleList: ScheduleEntry[] }) {
  if (scheduleList.length === 0)
    return (
      <PomiraText fontStyle="body1_400" color="GRAY_70" textAlign="center" style={styles.empty}>
        선택한 일정이 없어요.
      </PomiraText>
    );
  // Rows are keyed by the day's instant, so no two entries may share a date. The gap applies only
  // from two entries up.
  return (
    <View style={scheduleList.length > 1 ? styles.several : undefined}>
      {scheduleList.map((entry) => (
        <View key={entry.date.toISOString()} style={styles.entry}>
          <PomiraText fontStyle="body1_500" color="GRAY_100" style={styles.date}>
            {seoulDate(entry.date).format('MM.DD(dd)')}
          </PomiraText>
          <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.times}>
            {entry.timeSlotList.map((slot) => seoulDate(slot.time).format('HH:mm')).join(', ')}
          </PomiraText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { margin: 30 },
  several: { gap: 6 },
  entry: { flexDirection: 'row', flexWrap: 'wrap' },
  date: { marginRight: 12 },
  times: { flexShrink: 1 },
});
