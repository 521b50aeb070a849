/*
 * Collects both halves of a registration number for the record in the route parameters and sends
 * the joined number as a patient update. Typed text is reduced to digits, a length test opens the
 * button, and the full validation waits for the press. A finished save hands the record, now
 * carrying the number, to the caller's reply; the screen does not navigate by itself. A failed
 * save shows a snackbar and leaves the typed digits in place for another press.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInputInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import type { FamilyFragment } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { Input } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { trackScreen } from '@/services/analytics';
import { routeReply } from '@/services/navigation';
import { logger } from '@/utils/logger';
import { validateRegistrationNumber } from '@/utils/validators';

import { refusalMessage } from './createFamilyRecord';
import { FieldError } from './FamilyParts';
import { FAMILY_MESSAGES } from './familyRules';
import { familyTypeOf } from './familyTitles';
import { useSelectFamilyParams } from './SelectFamilyProvider';

const { useUpdatePatientMutation } = NormalisedCache;

/**
 * Both keys are optional, so the screen also renders without a record; the button then stays
 * disabled and a submit returns early.
 */
type OwnParams = { selectedFamily?: FamilyFragment; isBackRrnVisible?: boolean };

/**
 * Strips before it cuts, so separators don't use up places: '90-0101' with length 6 gives
 * '900101', while cutting first would leave '90010'.
 */
const digits = (text: string, length: number) => text.replace(/\D/g, '').slice(0, length);

/** Asks the back seven digits of a record's number and saves the whole number on the server. */
export function ResidentRegistrationNumberScreen() {
  const { params } = useSelectFamilyParams<OwnParams>();
  const { selectedFamily, isBackRrnVisible = false } = params;
  const onEditRrnFinish = routeReply(params.onEditRrnFinish);
  const type = familyTypeOf(params.type);
  const { bottom } = useSafeAreaInsets();
  const [front, setFront] = useState(selectedFamily?.birth ?? '');
  const [back, setBack] = useState('');
  const [invalid, setInvalid] = useState(false);
  const backField = useRef<TextInputInstance>(null);
  // A ref rather than state, because a second press can arrive before React renders again and must
  // already see the flag.
  const sending = useRef(false);
  const [updatePatient] = useUpdatePatientMutation();

  // Remembers which record the fields were filled for, since the initial value of `front` is read
  // on the first render only. The comparison also ends the extra render that setting state here
  // causes; without it the component would render forever.
  const [shownRecord, setShownRecord] = useState(selectedFamily);
  if (shownRecord !== selectedFamily) {
    // Another record given to the screen brings its own birth as the front part.
    setShownRecord(selectedFamily);
    if (selectedFamily?.birth) setFront(selectedFamily.birth);
  }
  // The empty dependency list moves the focus once, after mounting, so a later change of record
  // doesn't pull the cursor away.
  useEffect(() => backField.current?.focus(), []);
  useEffect(() => trackScreen('family_RRNverification_view', { referrer: type }), [type]);

  // Tests lengths only, 6 + 7 digits; a complete but invalid number still enables the button and
  // is caught in `submit`.
  const ready = !!selectedFamily && front.length === 6 && back.length === 7;

  const submit = async () => {
    Keyboard.dismiss();
    if (!selectedFamily || sending.current) return;
    // Runs before `sending` is set, so an invalid number returns with nothing to release.
    if (!validateRegistrationNumber(front, back)) {
      setInvalid(true);
      return;
    }
    // Set before the first await; later, a second press could slip in between.
    sending.current = true;
    // Joins strings, not numbers, so leading zeros survive: '050101' and '3234567' become
    // '0501013234567'.
    const residentRegistrationNumber = front + back;
    try {
      const outcome = await settleChange('updatePatient', {
        send: () =>
          updatePatient({
            variables: { id: selectedFamily.id, data: { residentRegistrationNumber } },
          }),
      });
      if (outcome.kind === 'done') {
        // The number laid over the record is the one just sent, not a value read from the server's
        // answer.
        onEditRrnFinish?.({ ...selectedFamily, residentRegistrationNumber });
        return;
      }
      // Logs the kind of outcome alone, which keeps the number out of the log.
      logger.w(`registration number not saved (${outcome.kind})`);
      Snackbar.show({ text: notDoneText(outcome, refusalMessage), status: 'fail' });
    } finally {
      // Released on every way out, a throw included; otherwise one failure would block further
      // presses until the screen is mounted again.
      sending.current = false;
    }
  };

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingBottom: bottom }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          주민번호 뒷자리를 입력해주세요
        </PomiraText>
        <View style={styles.row}>
          <Input
            accessibilityLabel="주민등록번호 앞자리"
            containerStyle={styles.field}
            style={styles.bold}
            keyboardType="number-pad"
            maxLength={6}
            value={front}
            onChangeText={(text) => {
              // The error concerns the pair, so editing either half clears it.
              setInvalid(false);
              setFront(digits(text, 6));
            }}
          />
          <View style={styles.dash} />
          <Input
            ref={backField}
            accessibilityLabel="주민등록번호 뒷자리"
            containerStyle={styles.field}
            style={styles.bold}
            keyboardType="number-pad"
            placeholder="7자리"
            maxLength={7}
            secure={!isBackRrnVisible}
            value={back}
            onChangeText={(text) => {
              setInvalid(false);
              setBack(digits(text, 7));
            }}
          />
        </View>
        <FieldError message={invalid ? FAMILY_MESSAGES.numberInvalid : undefined} />
      </ScrollView>
      <View style={styles.bottom}>
        <Button size="full" text="다음" disabled={!ready} onPress={() => void submit()} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 32 },
  field: { flex: 1 },
  bold: { fontSize: 20, fontWeight: '700' },
  dash: { width: 8, height: 2, backgroundColor: COLORS.GRAY_60 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12 },
});
