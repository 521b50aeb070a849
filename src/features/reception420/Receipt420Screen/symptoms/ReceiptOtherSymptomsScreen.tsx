/*
 * Draws one text field per patient inside accordions and leads on to the step after the symptoms.
 * Typed text goes straight into the shared symptoms state, keyed by renderId, so it is still there
 * after leaving the screen. The form receives the texts when the bottom button is pressed, while
 * skipping moves on and leaves the form as it was. With the sync on, the other patients' parts are
 * shut and the first text is copied to them at that submit.
 */
import { useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { CTAButton, NavigationBar, useKeyboard } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { OtherSymptomsField } from '@/features/kits/ReceptionKit';

import { afterSymptoms } from '../nextSteps';
import { useReceiptRootContext, useReceiptSymptomsContext } from '../ReceiptProvider';
import {
  PatientAccordionContainer,
  SameForEveryoneCheckBox,
  usePatientAccordions,
} from './PatientAccordionContainer';

/** Further symptoms of each patient as free text; the step may be skipped. */
export function ReceiptOtherSymptomsScreen() {
  const { receiptModel, receiptNavigation } = useReceiptRootContext();
  const symptoms = useReceiptSymptomsContext();
  const { symptomsTextModel: texts, isSyncTextFieldSymptom: sync } = symptoms;
  const patients = useWatch({ control: receiptModel.control, name: 'patient' });
  const { accordionOf, toggleSync } = usePatientAccordions(
    patients,
    sync,
    symptoms.setIsSyncTextFieldSymptom,
  );
  const { keyboardHeight } = useKeyboard();
  const { bottom } = useSafeAreaInsets();
  // The keyboard's height covers the bottom inset, so the inset is taken off: 336 with an inset of
  // 34 gives 302, and the list ends with 326 of padding. A shut keyboard gives 0 rather than a
  // negative offset.
  const keyboardOffset = keyboardHeight > 0 ? keyboardHeight - bottom : 0;

  // Only navigates, which is why skipping can use it as it is.
  const goOn = () => receiptNavigation.navigate(afterSymptoms(symptoms.isNavigateVisitPath));

  return (
    <View style={styles.screen}>
      <NavigationBar
        title=""
        leftButton={{ icon: 'back' }}
        rightButton={{ icon: '건너뛰기', onPress: goOn }}
      />
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboardOffset }]}
      >
        <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100" style={styles.title}>
          추가 증상을 입력해 주세요
        </PomiraText>
        {patients.map((patient, index) => (
          <View key={patient.renderId}>
            <PatientAccordionContainer {...accordionOf(patient, index)}>
              <OtherSymptomsField
                accessibilityLabel={`${patient.name} 추가 증상`}
                value={texts[patient.renderId] ?? ''}
                onChangeText={(text) => symptoms.onChangeTextSymptoms(text, patient.renderId)}
              />
            </PatientAccordionContainer>
            <View style={styles.divider} />
            {index === 0 && patients.length > 1 && (
              <SameForEveryoneCheckBox value={sync} onPress={toggleSync} />
            )}
          </View>
        ))}
      </ScrollView>
      <CTAButton
        isValid
        onPress={() => {
          // Write the form before navigating, so the next step finds the texts already there.
          symptoms.handleSubmitReceiptOtherSymptoms();
          goOn();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12 },
  title: { paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY_30 },
});
