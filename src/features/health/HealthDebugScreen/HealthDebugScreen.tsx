/*
 * Lets a developer call the health module's operations by hand and read the raw answers. Each
 * button goes through run, which marks the screen busy, clears what the new mode must not show
 * beside it, and awaits the call. The call writes its answer or its error into one result state,
 * and debugResultBox turns that state into the single box at the bottom. Preview and daily reads
 * take their date from the server's time once it is known.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { devicePlatform } from '@/platform/devicePlatform';
import { healthModule } from '@/platform/healthModule';
import { getStartOfDayKST } from '@/services/healthManagement';

import {
  DAILY_BUTTONS,
  type DebugMode,
  type DebugResult,
  debugResultBox,
  getLast3MonthsRange,
  getReadTypesForPlatform,
  messageOf,
  utcText,
} from './debugRules';

const PERMISSION_NOTE = [
  'iOS: StepCount, ActiveEnergyBurned, SleepAnalysis, DietaryWater, BloodPressureSystolic, BloodPressureDiastolic, BloodGlucose, HeartRate',
  'Android: STEPS, ACTIVITY_SUMMARY, SLEEP, WATER_INTAKE, BLOOD_PRESSURE, BLOOD_GLUCOSE, HEART_RATE',
  'Write: DietaryWater (iOS) / WATER_INTAKE (Android)',
];
const DAILY_NOTE = [
  '호출: HealthModule.getDaily*Statistics(params: HealthDailyInputParams)',
  ['params: ', '{', ' startDate: string, endDate: string ', '}', ' (UTC ISO string)'].join(''),
];

// Until the server answers, the phone's clock stands in.
const serverTimeAtPress = (answered: string | undefined) =>
  new Date(answered ? Date.parse(answered) : Date.now());

/**
 * With no mode, no answers and no error, debugResultBox falls through to its "No data yet" text.
 */
const NO_RESULT: DebugResult = {
  mode: undefined,
  permissionText: '',
  preview: null,
  daily: null,
  error: '',
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <PomiraText fontStyle="body1_700" color="GRAY_100">
        {title}
      </PomiraText>
      {children}
    </View>
  );
}

function Note({ lines }: { lines: string[] }) {
  return (
    <PomiraText fontStyle="caption2_400" color="GRAY_70">
      {lines.join('\n')}
    </PomiraText>
  );
}

/** A developer's view of the phone's health module: each operation by hand, its raw answer. */
export function HealthDebugScreen() {
  const insets = useSafeAreaInsets();
  const serverDateTime = NormalisedCache.useServerDateTimeQuery();
  // Read once on mount, so the fallback time on screen stays still across renders. A press before
  // the server answers reads the phone's clock afresh instead.
  const [phoneNow] = useState(() => Date.now());
  const answered = serverDateTime.data?.dateTime;
  // A function, so the fallback is evaluated at the press and not at render. Once the server has
  // answered, presses use that answered instant; it does not advance with the time spent on the
  // screen.
  const serverTime = () => serverTimeAtPress(answered);
  const shownServerTime = new Date(answered ? Date.parse(answered) : phoneNow);

  const platform = devicePlatform();
  const types = getReadTypesForPlatform(platform);
  // Disables all the operation buttons while a call is out. They share one result state, so two
  // overlapping calls could leave the answer of one under the mode of the other.
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<DebugResult>(NO_RESULT);
  // Merges into the newest state through the updater form. A call finishes long after the render
  // that started it, and spreading that render's result would bring back values cleared since.
  // Fields not named in next are kept.
  const change = (next: Partial<DebugResult>) => setResult((now) => ({ ...now, ...next }));

  // The operations passed in catch their own failures and store the message; the finally block
  // re-enables the buttons whichever way they end.
  const run = async (mode: DebugMode, clears: Partial<DebugResult>, call: () => Promise<void>) => {
    setBusy(true);
    // The old error has to go here, because debugResultBox puts an error before any mode and would
    // keep hiding the new answer. The fixed error and mode come after the spread, so clears cannot
    // override them.
    change({ ...clears, error: '', mode });
    try {
      await call();
    } finally {
      setBusy(false);
    }
  };

  // The text reports what was asked for, not what was granted: the module's answer is not kept.
  // Check Permissions is the button that prints an answer.
  const requestPermissions = () =>
    run('permissions', { preview: null, daily: null }, async () => {
      try {
        await healthModule.requestHealthPermissions(types.read, types.write);
        change({
          permissionText: [
            'Permissions requested.',
            `Platform: ${platform.toUpperCase()}`,
            `Read: ${types.read.join(', ')}`,
            `Write: ${types.write.join(', ')}`,
          ].join('\n'),
        });
      } catch (error) {
        // The box shows only the message, since an error comes first; permissionText is replaced
        // as well, so no earlier success text is left in the state.
        change({ error: messageOf(error), permissionText: 'Permission request failed' });
      }
    });

  const checkPermissions = () =>
    run('permissions', { preview: null, daily: null }, async () => {
      try {
        const answer = await healthModule.checkHealthPermissionsGranted(types.read, types.write);
        change({
          permissionText: `Check result: ${JSON.stringify(answer, null, 2)}\nPlatform: ${platform.toUpperCase()}`,
        });
      } catch (error) {
        change({ error: messageOf(error), permissionText: 'Permission check failed' });
      }
    });

  const loadPreview = () =>
    run('preview', { daily: null }, async () => {
      try {
        // The await sits inside the argument, so change runs only once the answer is there. A
        // rejection skips it and goes to the catch.
        change({
          preview: await healthModule.getTodayPreviewStatistics(serverTime().toISOString()),
        });
      } catch (error) {
        change({ error: messageOf(error) });
      }
    });

  // The key becomes part of the mode, which is also the box's title: heartRate gives
  // "daily-heartRate". The operation is the method's name, looked up on healthModule when the
  // button is pressed.
  const loadDaily = ({ key, operation }: (typeof DAILY_BUTTONS)[number]) =>
    run(`daily-${key}`, { preview: null }, async () => {
      try {
        // The range is worked out at each press and ends one second before the current Korean day,
        // so today's values are left out.
        const { from, to } = getLast3MonthsRange(serverTime());
        change({ daily: await healthModule[operation](from, to) });
      } catch (error) {
        change({ error: messageOf(error) });
      }
    });

  // Derived on each render and not stored, so the box cannot drift from the result state.
  const box = debugResultBox(result);
  // Seven buttons give rows of 2, 2, 2 and 1. An eighth would fill the last row, but a ninth needs
  // a further start index here or it would not be drawn.
  const rows = [0, 2, 4, 6].map((start) => DAILY_BUTTONS.slice(start, start + 2));

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        Health Debug Screen
      </PomiraText>
      <PomiraText fontStyle="caption1_400" color="GRAY_70">
        {[
          `Platform: ${platform.toUpperCase()}`,
          `Server Time: ${utcText(shownServerTime)}`,
          `Today Start (KST): ${utcText(getStartOfDayKST(shownServerTime))}`,
        ].join('\n')}
      </PomiraText>
      <Section title="Permissions">
        <View style={styles.row}>
          <Button
            text="Request Permissions"
            size="small"
            flex
            disabled={busy}
            onPress={requestPermissions}
          />
          <Button
            text="Check Permissions"
            size="small"
            flex
            disabled={busy}
            onPress={checkPermissions}
          />
        </View>
        <Note lines={PERMISSION_NOTE} />
      </Section>
      <Section title="Today Preview">
        <Button text="Load Today Preview" size="small" disabled={busy} onPress={loadPreview} />
        <Note lines={['호출: HealthModule.getTodayPreviewStatistics()']} />
      </Section>
      <Section title="Daily Statistics (Last 3 months)">
        {rows.map((row) => (
          <View key={row[0].key} style={styles.row}>
            {row.map((button) => (
              <Button
                key={button.key}
                text={button.title}
                size="small"
                flex
                disabled={busy}
                onPress={() => loadDaily(button)}
              />
            ))}
          </View>
        ))}
        <Note lines={DAILY_NOTE} />
      </Section>
      {busy ? (
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          Loading...
        </PomiraText>
      ) : null}
      <View style={[styles.box, box.failed ? styles.failed : null]} testID="health-debug-result">
        <PomiraText fontStyle="body2_700" color={box.failed ? 'RED_80' : 'GRAY_90'}>
          {box.title}
        </PomiraText>
        <PomiraText fontStyle="caption1_400" color="GRAY_80" style={styles.mono} selectable>
          {box.body}
        </PomiraText>
      </View>
    </ScrollView>
  );
}

/**
 * In the box's style list failed comes after box, so its background replaces the grey one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, gap: 16 },
  section: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  box: { borderRadius: 8, padding: 12, gap: 6, backgroundColor: COLORS.GRAY_15 },
  failed: { backgroundColor: COLORS.RED_10 },
  mono: { fontFamily: 'monospace' },
});
