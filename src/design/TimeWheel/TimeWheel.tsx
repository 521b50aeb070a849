// The wheel alone: the package's face also carries its date picker, and with it a whole date
// library that the app never calls.
import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker/dest/module/base';
import { StyleSheet, View } from 'react-native';

import { PomiraText } from '../text';

const MINUTE_STEP = 5;

const MERIDIEMS: PickerItem<number>[] = [
  { value: 0, label: '오전' },
  { value: 12, label: '오후' },
];
const HOURS: PickerItem<number>[] = Array.from({ length: 12 }, (_, i) => ({
  value: i,
  label: String(i === 0 ? 12 : i).padStart(2, '0'),
}));
const MINUTES: PickerItem<number>[] = Array.from({ length: 60 / MINUTE_STEP }, (_, i) => ({
  value: i * MINUTE_STEP,
  label: String(i * MINUTE_STEP).padStart(2, '0'),
}));

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" from its parts. */
export const timeText = (hour: number, minute: number) => `${pad(hour)}:${pad(minute)}`;

/** The wheels' position of a "HH:mm" time; minutes between the steps show the step below. */
export function wheelPosition(time: string) {
  const [hour, minute] = time.split(':').map(Number);
  return {
    meridiem: hour >= 12 ? 12 : 0,
    hour: hour % 12,
    minute: Math.floor(minute / MINUTE_STEP) * MINUTE_STEP,
  };
}

const renderItem = ({ item }: { item: PickerItem<number> }) => (
  <PomiraText fontStyle="heading4_700" color="GRAY_100">
    {item.label}
  </PomiraText>
);

/** A time of day on three wheels (오전/오후, the hour, the minutes in steps of 5). */
export function TimeWheel({ time, onChange }: { time: string; onChange: (time: string) => void }) {
  const at = wheelPosition(time);
  const wheel = (
    data: PickerItem<number>[],
    value: number,
    change: (value: number) => string,
    label: string,
  ) => (
    <WheelPicker
      testID={`time-wheel-${label}`}
      data={data}
      value={value}
      width={72}
      enableScrollByTapOnItem
      renderItem={renderItem}
      onValueChanged={({ item }) => onChange(change(item.value))}
    />
  );
  return (
    <View style={styles.row}>
      {wheel(MERIDIEMS, at.meridiem, (m) => timeText(m + at.hour, at.minute), 'meridiem')}
      {wheel(HOURS, at.hour, (h) => timeText(at.meridiem + h, at.minute), 'hour')}
      {wheel(MINUTES, at.minute, (m) => timeText(at.meridiem + at.hour, m), 'minute')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
