/*
 * Shows one free-text field per patient in an accordion, with an optional setting that applies one
 * text to everyone. The patients come from the reception form, and the texts and the sync flag
 * live in the symptoms context; this screen itself keeps only which section is toggled. The bottom
 * button submits the texts and then moves on, while the skip button moves on without submitting.
 * Both take the same route, chosen by afterSymptoms.
 */
import { useState } from 'react';
import { useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { CheckBox } from '@/design/inputs';
import { CTAButton, NavigationBar, useKeyboard } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';

import { OtherSymptomsField } from '../../Receipt420/OtherSymptomsField';
import { afterSymptoms } from '../nextSteps';
import { useReceiptRootContext, useReceiptSymptomsContext } from '../ReceiptProvider';
import { PatientAccordionContainer } from './PatientAccordionContainer';
import { SAME_FOR_EVERYONE } from './ReceiptSymptomsScreen';

/** Further symptoms of each patient as free text; the step may be skipped. */
export function ReceiptOtherSymptomsScreen() {
  const { receiptModel, receiptNavigation } = useReceiptRootContext();
  const symptoms = useReceiptSymptomsContext();
  // Texts are keyed by the patient's renderId; a patient without an entry gets an empty field.
  const { symptomsTextModel: texts, isSyncTextFieldSymptom: sync } = symptoms;
  const patients = useWatch({ control: receiptModel.control, name: 'patient' });
  // Holds at most one patient's renderId, so choosing one section replaces another and pressing
  // the same one again clears it. The initializer runs on the first render only, starting with the
  // first patient, or undefined when there are none.
  const [openId, setOpenId] = useState<string | undefined>(() => patients[0]?.renderId);
  const { keyboardHeight } = useKeyboard();
  const { bottom } = useSafeAreaInsets();
  // Extra scroll room while the keyboard is up, less the bottom inset. A keyboard of 336 with an
  // inset of 34 gives 302, so the list's bottom padding becomes 24 + 302 = 326; with the keyboard
  // down it is 24.
  const keyboardOffset = keyboardHeight > 0 ? keyboardHeight - bottom : 0;

  const firstId = patients[0]?.renderId;
  // Shared by the skip and bottom buttons, so the choice of next step cannot differ between them.
  const goOn = () => receiptNavigation.navigate(afterSymptoms(symptoms.isNavigateVisitPath));
  const toggleSync = () => {
    // Only patients after the first are shown as synced, so a toggle drops the chosen section when
    // it is one of theirs and keeps it when it is the first patient's. This happens both on
    // ticking and on unticking.
    if (openId !== firstId) setOpenId(undefined);
    symptoms.setIsSyncTextFieldSymptom(!sync);
  };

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
        <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.title}>
          추가 증상을 입력해 주세요
        </PomiraText>
        {patients.map((patient, index) => (
          <View key={patient.renderId}>
            <PatientAccordionContainer
              id={patient.familyId ?? patient.renderId}
              name={patient.name}
              collapsed={openId === patient.renderId}
              sync={index > 0 && sync}
              onPress={() =>
                setOpenId((open) => (open === patient.renderId ? undefined : patient.renderId))
              }
            >
              <OtherSymptomsField
                accessibilityLabel={`${patient.name} 추가 증상`}
                value={texts[patient.renderId] ?? ''}
                onChangeText={(text) => symptoms.onChangeTextSymptoms(text, patient.renderId)}
              />
            </PatientAccordionContainer>
            <View style={styles.divider} />
            {index === 0 && patients.length > 1 && (
              <CheckBox
                value={sync}
                onCheckChanged={toggleSync}
                isSquare
                text={SAME_FOR_EVERYONE}
                viewStyle={styles.sync}
              />
            )}
          </View>
        ))}
      </ScrollView>
      <CTAButton
        isValid
        onPress={() => {
          // Submitting comes before navigating, so the texts are handed over before the next step
          // is requested; this call is the only difference from skipping.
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
  sync: { paddingVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY_30 },
});
