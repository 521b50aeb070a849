/*
 * Provides the two alternative ways of entering a person's birth and sex, each bound to a form
 * that the calling screen owns. Both components keep no state of their own: they write cleaned
 * digits or a chosen value into the form through its control and show the errors passed in. Next
 * to the form value they can report what an age is worked out from, by way of the optional
 * onAgeChange. The casts inside narrow the caller's larger form type to the few fields used here,
 * which the generic constraints guarantee to exist.
 */
import {
  Controller,
  useWatch,
  type Control,
  type FieldErrors,
  type FieldValues,
} from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { RoundTextInput } from '@/design/inputs';
import { PomiraText } from '@/design/text';

import { FieldError } from './FamilyParts';
import { ageOfBirth, birthDigits, formatBirthInput } from './familyRules';

type BirthFields = { birth: string; gender: string };
type NumberFields = { frontRegistrationNumber: string; backRegistrationNumber: string };

type InputProps<T extends FieldValues> = { control: Control<T>; errors: FieldErrors<T> };

/**
 * Strips first and cuts afterwards, so separators do not use up the length: '150709-3' with length
 * 6 becomes '1507093' and then '150709'. Text without digits gives ''.
 */
const digitsOnly = (text: string, length: number) => text.replace(/\D/g, '').slice(0, length);

/**
 * The values are what the form stores and the labels what is shown. With as const they keep their
 * literal types.
 */
const GENDERS = [
  { label: '남', value: 'male' },
  { label: '여', value: 'female' },
] as const;

/** The birth date field and the two sex buttons of the family forms. */
export function BirthAndGender<T extends BirthFields>({
  control,
  errors,
  onAgeChange,
}: InputProps<T> & { onAgeChange?: (age: number) => void }) {
  // The birth message is the one error drawn in this component. An error on gender marks nothing
  // here, so a screen has to tell it in another way.
  const birthError = (errors as FieldErrors<BirthFields>).birth?.message;
  return (
    <View>
      <View style={styles.row}>
        <Controller
          control={control as unknown as Control<BirthFields>}
          name="birth"
          render={({ field }) => (
            <RoundTextInput
              accessibilityLabel="생년월일"
              style={styles.birth}
              placeholder="예시) 2022/02/02"
              keyboardType="number-pad"
              maxLength={10}
              error={!!birthError}
              value={formatBirthInput(field.value)}
              onChangeText={(text) => {
                // The form holds bare digits while the field shows them formatted on each render.
                // That is why maxLength is 10 and not 8: '2022/02/02' has 8 digits and 2 slashes.
                const digits = birthDigits(text);
                field.onChange(digits);
                // Reported at every keystroke, also for a half-typed date, and computed from the
                // new digits because field.value still holds the earlier ones during this handler.
                onAgeChange?.(ageOfBirth(digits));
              }}
              onBlur={field.onBlur}
            />
          )}
        />
        <Controller
          control={control as unknown as Control<BirthFields>}
          name="gender"
          render={({ field }) => (
            <View style={styles.genders}>
              {GENDERS.map(({ label, value }) => {
                // Strict equality leaves both buttons idle while the form holds neither value.
                const chosen = field.value === value;
                return (
                  <TouchableOpacity
                    key={value}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    style={[styles.gender, chosen ? styles.genderChosen : styles.genderIdle]}
                    onPress={() => {
                      // The value has to be set before the blur. A button has no focus to lose, so
                      // onBlur is called by hand to mark the field as touched, and a form
                      // validating on touch then checks the new choice and not the old one.
                      field.onChange(value);
                      field.onBlur();
                    }}
                  >
                    <PomiraText fontStyle="body1_500" color={chosen ? 'BLUE_80' : 'GRAY_70'}>
                      {label}
                    </PomiraText>
                  </TouchableOpacity>
                );
              })}
            </View>
          )}
        />
      </View>
      <FieldError message={birthError} />
    </View>
  );
}

/** The six front and seven back digits of a resident registration number. */
export function ResidentRegistrationNumber<T extends NumberFields>({
  control,
  errors,
  onAgeChange,
}: InputProps<T> & {
  /** Told the front part and the back part's first digit on every change of the back part. */
  onAgeChange?: (front: string, seventhDigit: string) => void;
}) {
  // One cast for errors and one for control serve both inputs, so that T can be any form that has
  // these two text fields.
  const fieldErrors = errors as FieldErrors<NumberFields>;
  const numberControl = control as unknown as Control<NumberFields>;
  // Watched so that the handler of the back part has the current front digits at hand, since each
  // Controller only hands over its own field.
  const front = useWatch({ control: numberControl, name: 'frontRegistrationNumber' });
  return (
    <View>
      <View style={styles.row}>
        <Controller
          control={numberControl}
          name="frontRegistrationNumber"
          render={({ field }) => (
            <RoundTextInput
              accessibilityLabel="주민등록번호 앞자리"
              placeholder="앞6자리"
              maxLength={6}
              autoCorrect={false}
              inputMode="numeric"
              keyboardType="number-pad"
              error={!!fieldErrors.frontRegistrationNumber}
              value={field.value}
              onChangeText={(text) => field.onChange(digitsOnly(text, 6))}
              onBlur={field.onBlur}
            />
          )}
        />
        <View style={styles.dash} />
        <Controller
          control={numberControl}
          name="backRegistrationNumber"
          render={({ field }) => (
            <RoundTextInput
              accessibilityLabel="주민등록번호 뒷자리"
              placeholder="뒷7자리"
              maxLength={7}
              autoCorrect={false}
              inputMode="numeric"
              keyboardType="phone-pad"
              secure
              error={!!fieldErrors.backRegistrationNumber}
              value={field.value}
              onChangeText={(text) => {
                // The cleaned digits serve three uses: the form value, the first digit for the age
                // and the check for completeness. When the field is emptied, slice gives '' and
                // that is reported too.
                const digits = digitsOnly(text, 7);
                field.onChange(digits);
                onAgeChange?.(front ?? '', digits.slice(0, 1));
                // The seventh digit completes the number, so the keyboard is closed to uncover the
                // rest of the form. With six digits it stays open.
                if (digits.length === 7) Keyboard.dismiss();
              }}
              onBlur={field.onBlur}
            />
          )}
        />
      </View>
      <FieldError message={fieldErrors.frontRegistrationNumber?.message} />
      <FieldError message={fieldErrors.backRegistrationNumber?.message} />
    </View>
  );
}

/**
 * The birth field takes 6 parts and the sex buttons together 4. The two buttons then split their
 * share evenly through flex 1.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  birth: { flex: 6 },
  genders: { flex: 4, flexDirection: 'row', gap: 8 },
  gender: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 16,
  },
  genderChosen: { backgroundColor: COLORS.BLUE_20, borderColor: COLORS.BLUE_60 },
  genderIdle: { borderColor: COLORS.GRAY_30 },
  dash: { width: 8, height: 2, backgroundColor: COLORS.GRAY_40 },
});
