/*
 * Lets the user type in a BMI or an amount of water and saves it as one self-entered log. Both
 * exported screens hand their fields and a value function to SelfEntryForm, which keeps one text
 * and one message per field, matched by index. Typing formats and checks a field. Saving checks
 * them all again, takes the time from the server, sends the log through settleEntry, and on
 * success updates the latest value and goes back. Any other outcome keeps the form open with a
 * message.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  NormalisedCache,
  UserHealthMetricLogDataFromEnum,
  UserHealthMetricLogDataTypeEnum,
} from '@/api/PomiraAPI';
import { notDoneText, useSettleChange } from '@/api/settleChange';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { RoundTextInput } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import type { HealthMetricLog } from '@/services/healthManagement';
import { logger } from '@/utils/logger';

import { useHealthDataAsyncLogic } from '../HealthKit';
import {
  HEIGHT_LIMITS,
  SAVE_FAILURE_TEXT,
  WATER_LIMITS,
  WEIGHT_LIMITS,
  bmiEntryValue,
  checkEntry,
  formatEntry,
  waterEntryValue,
  type EntryLimits,
} from './selfEntryRules';

/**
 * The accessibilityLabel doubles as the React key of the field, so it must be unique within a
 * form. A field without a label shows no caption above its input.
 */
type EntryField = {
  label?: string;
  accessibilityLabel: string;
  placeholder: string;
  unit: string;
  limits: EntryLimits;
  /** The field takes the red border while its message shows. */
  marksError: boolean;
};

/** One screen of self entry: its fields, the save of one log, and back to the detail. */
function SelfEntryForm({
  type,
  title,
  fields,
  valueOf,
}: {
  type: UserHealthMetricLogDataTypeEnum;
  title: [string, string];
  fields: EntryField[];
  /**
   * Receives the texts in the order of the fields, so a caller that takes them apart by position
   * depends on that order.
   */
  valueOf: (texts: string[]) => string;
}) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { refetchServerDateTime, updateLatestValueByServerAndDeviceHealthData } =
    useHealthDataAsyncLogic();
  const [createLog] = NormalisedCache.useCreateUserHealthMetricLogBySelfMutation();
  // The read after an unclear save must ask the server, since a cached list could not tell whether
  // the log was stored.
  const [readLogs] = NormalisedCache.useUserHealthMetricLogsLazyQuery({
    fetchPolicy: 'network-only',
  });
  const settleEntry = useSettleChange('CreateUserHealthMetricLogBySelf');
  // Texts, messages and inputs share the index of their field. The arrays are sized once at mount,
  // so the number of fields must not change afterwards.
  const [texts, setTexts] = useState(() => fields.map(() => ''));
  const [messages, setMessages] = useState(() => fields.map(() => ''));
  const [isSaving, setSaving] = useState(false);
  // The state changes only with the next render, while the ref changes at once. A second press in
  // between still sees the button enabled, and the ref is what stops it.
  const saving = useRef(false);
  const inputs = useRef<(TextInputInstance | null)[]>([]);

  // The check runs on the formatted text, the same one that is shown and later saved. Both updates
  // replace only the slot of this index and keep the other fields as they are.
  const type_ = (index: number, typed: string) => {
    const shown = formatEntry(typed);
    setTexts((held) => held.map((text, at) => (at === index ? shown : text)));
    const { message } = checkEntry(shown, fields[index].limits);
    setMessages((held) => held.map((text, at) => (at === index ? message : text)));
  };

  // Untouched fields have an empty message too, so the messages alone would enable the button on
  // an empty form.
  const enabled =
    texts.every((text) => text !== '') && messages.every((message) => !message) && !isSaving;

  const save = async () => {
    if (saving.current) return;
    // Checks every field before anything is sent, so all messages appear together and not just the
    // first.
    const checks = texts.map((text, index) => checkEntry(text, fields[index].limits));
    if (checks.some((check) => !check.valid)) {
      setMessages(checks.map((check) => check.message));
      return;
    }
    saving.current = true;
    setSaving(true);
    // A failure of the whole save borrows the first field's message slot and leaves the others
    // alone. In the BMI form that is the height field, which has marksError off, so the text shows
    // without a red border.
    const told = (text: string) =>
      setMessages((held) => held.map((message, at) => (at === 0 ? text : message)));
    try {
      // The log is stamped with the server's clock, not the phone's. It marks a moment and not a
      // span, so the same time serves as start and end.
      const at = new Date(await refetchServerDateTime()).toISOString();
      const value = valueOf(texts);
      const outcome = await settleEntry({
        send: async () => {
          const result = await createLog({
            variables: {
              input: {
                type,
                dataFrom: UserHealthMetricLogDataFromEnum.Self,
                dateTimeFrom: at,
                dateTimeTo: at,
                value,
              },
            },
          });
          const created = result.data?.createUserHealthMetricLogBySelf;
          // An answer without a log must not pass as a created one, so it is turned into an error.
          if (!created) throw new Error('no log created');
          return created as HealthMetricLog;
        },
        // A new self entry of this value is this save's.
        readBack: {
          read: async () => {
            const { data, error } = await readLogs({ variables: { type } });
            // A failed read has to throw: returning an empty list would claim that the log was not
            // stored.
            if (error || !data) throw error ?? new Error('logs not read');
            return data.userHealthMetricLogs.items as HealthMetricLog[];
          },
          // The values are compared as exact text, so a log whose value came back written
          // differently would not be recognised.
          isMine: (log) =>
            log.dataFrom === UserHealthMetricLogDataFromEnum.Self && log.value === value,
          idOf: (log) => String(log.id),
        },
      });
      if (outcome.kind === 'done') {
        // The latest value is updated with the saved log before the form closes.
        updateLatestValueByServerAndDeviceHealthData(at, { selfDTO: outcome.record });
        navigation.goBack();
        return;
      }
      logger.w(`[health] self entry not saved: ${outcome.kind}`);
      // The form stays open with its texts, so the user can press again without typing anew.
      told(notDoneText(outcome, () => SAVE_FAILURE_TEXT));
    } catch (error) {
      // The server's time could not be read: nothing was sent.
      logger.w(`[health] self entry failed: ${(error as Error).message}`);
      told(SAVE_FAILURE_TEXT);
    } finally {
      // Runs after the early return of a success as well, so neither the ref nor the spinner can
      // stay set.
      saving.current = false;
      setSaving(false);
    }
  };

  // The footer adds 12 to the bottom inset: an inset of 34 gives a padding of 46, and a device
  // without one still keeps 12.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      {/* A tap beside the fields closes the keyboard; one on a field or the button is theirs. */}
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {`${title[0]}\n${title[1]}`}
        </PomiraText>
        {fields.map((field, index) => (
          <View key={field.accessibilityLabel} style={styles.field}>
            {field.label && (
              <PomiraText fontStyle="body2_500" color="GRAY_70">
                {field.label}
              </PomiraText>
            )}
            <View style={styles.inputRow}>
              <RoundTextInput
                ref={(input) => {
                  // Kept by index so that the keyboard's next key can focus the following field.
                  // On the last field that key closes the keyboard and does not save.
                  inputs.current[index] = input;
                }}
                accessibilityLabel={field.accessibilityLabel}
                placeholder={field.placeholder}
                value={texts[index]}
                onChangeText={(typed) => type_(index, typed)}
                keyboardType="number-pad"
                inputMode="numeric"
                returnKeyType={index < fields.length - 1 ? 'next' : 'done'}
                onSubmitEditing={() =>
                  index < fields.length - 1
                    ? inputs.current[index + 1]?.focus()
                    : Keyboard.dismiss()
                }
                error={field.marksError && !!messages[index]}
                suffix={
                  <PomiraText fontStyle="body1_500" color="GRAY_70">
                    {field.unit}
                  </PomiraText>
                }
              />
            </View>
            {!!messages[index] && (
              <PomiraText fontStyle="caption1_400" color="RED_80">
                {messages[index]}
              </PomiraText>
            )}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Button text="입력하기" disabled={!enabled} isLoading={isSaving} onPress={save} />
      </View>
    </View>
  );
}

/**
 * Height must stay before weight, because the BMI screen's valueOf takes the two texts by
 * position.
 */
const BMI_FIELDS: EntryField[] = [
  {
    label: '키',
    accessibilityLabel: '키',
    placeholder: '예) 160',
    unit: 'cm',
    limits: HEIGHT_LIMITS,
    marksError: false,
  },
  {
    label: '체중',
    accessibilityLabel: '체중',
    placeholder: '예) 50',
    unit: 'kg',
    limits: WEIGHT_LIMITS,
    marksError: true,
  },
];

/**
 * The single field has no caption, as the screen's title already asks for the amount; the
 * accessibilityLabel still names it for screen readers.
 */
const WATER_FIELDS: EntryField[] = [
  {
    accessibilityLabel: '물의 양',
    placeholder: '예) 1,000',
    unit: 'mL',
    limits: WATER_LIMITS,
    marksError: true,
  },
];

export function HealthDataBmiInputScreen() {
  // Two fields become one log: bmiEntryValue turns height and weight into the value that is saved.
  return (
    <SelfEntryForm
      type={UserHealthMetricLogDataTypeEnum.Bmi}
      title={['키와 체중을', '입력해주세요']}
      fields={BMI_FIELDS}
      valueOf={([height, weight]) => bmiEntryValue(height, weight)}
    />
  );
}

export function HealthDataHydrationInputScreen() {
  // Only the amount is saved as the value; the form adds the type, source and time.
  return (
    <SelfEntryForm
      type={UserHealthMetricLogDataTypeEnum.Hydration}
      title={['오늘 섭취한 총 물의 양을', '입력해주세요']}
      fields={WATER_FIELDS}
      valueOf={([amount]) => waterEntryValue(amount)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 12, gap: 24 },
  field: { gap: 8 },
  inputRow: { flexDirection: 'row' },
  footer: { paddingHorizontal: 20 },
});
