/*
 * Draws the sign-up fields and their title from the state in the verification context, so its
 * components must be rendered under `VerificationProvider`. The rows stand in reverse order of
 * filling: the name is lowest and each newly opened row appears above the earlier ones. Finishing
 * the name opens the phone row, and an eleven-digit phone number opens the resident number row.
 * From there the seventh digit or the confirm button opens the carrier sheet through
 * `telecomModalRef`. Field values, flags and row heights live in the store; only the focus of the
 * name field is kept here.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { Input } from '@/design/inputs';
import { PomiraText } from '@/design/text';

import { PomiraInputAccesoryView } from './PomiraInputAccesoryView';
import { useVerificationContext } from './VerificationProvider';

const NAME_FOCUS_DELAY_MS = 300;

/** The title of the step the form has reached; it never goes back. */
export function ExplainHeader() {
  const { isFadePhoneInput, isFadeRegistrationNumberInput } = useVerificationContext();
  let title = '이름을 입력해주세요';
  if (isFadePhoneInput) title = '전화번호를 입력해주세요';
  // This test has to come last: opening the resident number row leaves the phone flag set, so with
  // both true the later assignment must win.
  if (isFadeRegistrationNumberInput) title = '주민등록번호를 입력해주세요';
  return (
    <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100" style={styles.title}>
      {title}
    </PomiraText>
  );
}

/**
 * Splitting at the spaces gives six entries, one for each drawn dot, so changing this text changes
 * the number of dots too. The whole string also serves as the accessibility label.
 */
const HIDDEN_DIGITS = '⦁ ⦁ ⦁ ⦁ ⦁ ⦁';

/** The six digits the form does not ask for; drawn, since the font has no glyph for the dot. */
function HiddenDigits() {
  return (
    <View accessibilityRole="image" accessibilityLabel={HIDDEN_DIGITS} style={styles.hiddenDigits}>
      {HIDDEN_DIGITS.split(' ').map((_, index) => (
        <View key={index} style={styles.dot} />
      ))}
    </View>
  );
}

/**
 * Wraps a row whose height the store animates from 0. Until `shown` is true, `display: 'none'`
 * keeps the row out of the layout, but its children stay mounted, so the refs to their inputs are
 * already set when the store wants to focus them.
 */
function RevealedRow({
  height,
  shown,
  children,
}: {
  height: Animated.Value;
  shown: boolean;
  children: React.ReactNode;
}) {
  return (
    <Animated.View style={[styles.row, { height }, shown ? null : styles.hidden]}>
      {children}
    </Animated.View>
  );
}

/** Name, then mobile number, then the resident number's first seven digits; each step opens the next. */
export function SignUpForm() {
  // The phone field shows `shownPhoneNumber`, in which eleven digits take thirteen characters, as
  // in 010-1234-5678; hence its `maxLength` of 13. `setPhoneNumberAction` drops the hyphens again
  // before storing. The clear icons call the plain setters, which empty the value without opening
  // a row or moving the focus.
  const {
    nameRef,
    phoneInputRef,
    frontRegistrationNumberRef,
    backRegistrationNumberRef,
    telecomModalRef,
    name,
    shownPhoneNumber,
    frontRegistrationNumber,
    backRegistrationNumber,
    nameValidation,
    formSubmitValidation,
    isFadePhoneInput,
    isFadeRegistrationNumberInput,
    phoneInputFadeAnimation,
    registrationNumberInputFadeAnimation,
    setName,
    setPhoneNumber,
    setPhoneNumberAction,
    setFrontRegistrationNumberAction,
    endInputBackRegistration,
    nameInputFinishAction,
  } = useVerificationContext();
  // Tells the accessory bar whether the name field has the focus, through its `isFocusForAndroid`
  // prop.
  const [nameFocused, setNameFocused] = useState(false);

  // Focuses the name field shortly after mounting. The cleanup cancels the timer, so a form closed
  // within the 300 ms asks for no focus.
  useEffect(() => {
    const focus = setTimeout(() => nameRef.current?.focus(), NAME_FOCUS_DELAY_MS);
    return () => clearTimeout(focus);
  }, [nameRef]);

  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <RevealedRow
          height={registrationNumberInputFadeAnimation}
          shown={isFadeRegistrationNumberInput}
        >
          <View style={styles.registration}>
            <Input
              ref={frontRegistrationNumberRef}
              placeholder="앞 6자리"
              keyboardType="number-pad"
              maxLength={6}
              value={frontRegistrationNumber}
              onChangeText={setFrontRegistrationNumberAction}
              containerStyle={styles.fill}
            />
            <PomiraText fontStyle="body1_500" color="GRAY_70">
              -
            </PomiraText>
            <Input
              ref={backRegistrationNumberRef}
              accessibilityLabel="뒷자리 첫 번째 숫자"
              keyboardType="number-pad"
              maxLength={1}
              value={backRegistrationNumber}
              onChangeText={endInputBackRegistration}
              containerStyle={styles.seventh}
              style={styles.centred}
            />
            <HiddenDigits />
          </View>
        </RevealedRow>
        <RevealedRow height={phoneInputFadeAnimation} shown={isFadePhoneInput}>
          <Input
            ref={phoneInputRef}
            placeholder="휴대폰번호"
            keyboardType="number-pad"
            maxLength={13}
            value={shownPhoneNumber}
            onChangeText={setPhoneNumberAction}
            onPressIcon={() => setPhoneNumber('')}
            containerStyle={styles.fill}
          />
        </RevealedRow>
        <View style={styles.row}>
          <Input
            ref={nameRef}
            placeholder="이름"
            value={name}
            onChangeText={setName}
            onPressIcon={() => setName('')}
            onFocus={() => setNameFocused(true)}
            onBlur={() => setNameFocused(false)}
            containerStyle={styles.fill}
          />
        </View>
        {isFadeRegistrationNumberInput && (
          <Button
            text="확인"
            disabled={!formSubmitValidation}
            onPress={() => telecomModalRef.current?.onOpen()}
            containStyle={styles.confirm}
          />
        )}
      </ScrollView>
      <PomiraInputAccesoryView
        text="확인"
        nativeID="name"
        isShow={nameValidation}
        isFocusForAndroid={nameFocused}
        onPress={nameInputFinishAction}
        androidStyle={styles.acrossPadding}
      />
    </View>
  );
}

/**
 * `hidden` comes after `height` in the style array of a closed row and removes it from the layout
 * whatever its height. A radius of 4 on an 8 by 8 `dot` makes it a circle, and the negative
 * margins of `acrossPadding` widen the bar by 20 on both sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: 16, marginBottom: 24 },
  column: { gap: 16, paddingBottom: 80 },
  row: { minHeight: 0, justifyContent: 'center' },
  hidden: { display: 'none' },
  registration: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  seventh: { width: 40 },
  hiddenDigits: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.GRAY_90 },
  centred: { textAlign: 'center' },
  confirm: { marginTop: 16 },
  acrossPadding: { marginHorizontal: -20 },
});
