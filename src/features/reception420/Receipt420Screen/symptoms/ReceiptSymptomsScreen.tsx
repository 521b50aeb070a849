/*
 * Lists the chosen room's top-level purposes for each patient and collects what they select. A
 * purpose without children is toggled directly, while one with children opens a single bottom
 * sheet shared by the patients. Both ways update the symptoms state, from which the rows, the
 * marks and the button are drawn. The form is written when the button is pressed, just before
 * moving on.
 */
import { useEffect, useRef } from 'react';
import { useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { CTAButton, NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import {
  AppointmentListItem,
  firstLevelOf,
  hasChildren,
  PurposeSelectionBottomSheetModal,
  type PurposeSheetHandle,
  type VisitPurpose,
} from '@/features/kits/ReceptionKit';
import { trackScreen } from '@/services/analytics';

import { afterPurposes } from '../nextSteps';
import { useReceiptRootContext, useReceiptSymptomsContext } from '../ReceiptProvider';
import {
  PatientAccordionContainer,
  SameForEveryoneCheckBox,
  usePatientAccordions,
} from './PatientAccordionContainer';
import { canSubmitPurposes, chosenUnder } from './purposeSelection';

/** Why each patient comes, from the purposes of the chosen room. */
export function ReceiptSymptomsScreen() {
  // purposes falls back to an empty list, so the rows and the sheet can be built before the
  // purposes have arrived.
  const {
    receiptModel,
    purposes = [],
    isLoadingPurpose,
    receiptNavigation,
  } = useReceiptRootContext();
  const symptoms = useReceiptSymptomsContext();
  const { symptomsSelectionModel: model, isSyncSelectSymptom: sync } = symptoms;
  const patients = useWatch({ control: receiptModel.control, name: 'patient' });
  const { accordionOf, toggleSync } = usePatientAccordions(
    patients,
    sync,
    symptoms.setIsSyncSelectSymptom,
  );
  const sheet = useRef<PurposeSheetHandle>(null);
  // Remembers whose part opened the shared sheet, since the submitted list does not say. A ref is
  // enough because nothing drawn depends on it.
  const sheetPatient = useRef<string>(undefined);

  // Tracks the view once per mount, also while the purposes are still loading.
  useEffect(() => trackScreen('receipt_purpose_view'), []);

  // This return has to stay below the hooks: React needs them to run in the same order whether or
  // not the purposes are loading.
  if (isLoadingPurpose)
    return (
      <View style={styles.screen}>
        <NavigationBar title="" leftButton={{ icon: 'back' }} />
        <LoadingView isLoading />
      </View>
    );

  // The form is written first so that the following step can read it. A missing room or an unset
  // flag counts as not using the free-text step, because the comparison is with true.
  const next = () => {
    symptoms.handleSubmitReceiptSymptoms();
    receiptNavigation.navigate(
      afterPurposes(
        receiptModel.getValues('examRooms')?.mobileReceiptOtherPurposeUsed === true,
        symptoms.isNavigateVisitPath,
      ),
    );
  };
  // Hands over the patient's whole selection, not just the part under this purpose, because the
  // sheet's answer replaces all of it. With 603 chosen earlier, opening 601 still passes 603
  // along.
  const openSheet = (purpose: VisitPurpose, renderId: string) => {
    sheetPatient.current = renderId;
    sheet.current?.onOpen({
      purposeId: purpose.purposeId,
      purposeTitle: purpose.name,
      defaultSelection: [...(model[renderId]?.values() ?? [])],
    });
  };

  return (
    <View style={styles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.titles}>
          <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100">
            내원 목적을 선택해 주세요
          </PomiraText>
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            여러 개 선택할 수 있어요
          </PomiraText>
        </View>
        {patients.map((patient, index) => {
          // Undefined until the patient's first choice; the code below treats that as nothing
          // chosen.
          const selection = model[patient.renderId];
          return (
            <View key={patient.renderId}>
              <PatientAccordionContainer {...accordionOf(patient, index)}>
                {firstLevelOf(purposes).map((purpose) => {
                  // Decides both the mark and the press: a purpose with children is marked when
                  // something under it is chosen, one without when it is chosen itself.
                  const multiple = hasChildren(purposes, purpose.purposeId);
                  // Matched by root, so purposes nested deeper than one level are listed in this
                  // row as well.
                  const under = chosenUnder(selection, purpose.purposeId);
                  return (
                    <AppointmentListItem
                      key={purpose.purposeId}
                      name={purpose.name}
                      checkMark
                      multiple={multiple}
                      itemStrings={under.map((p) => p.name)}
                      isSelected={multiple ? under.length > 0 : !!selection?.has(purpose.purposeId)}
                      onPress={() =>
                        multiple
                          ? openSheet(purpose, patient.renderId)
                          : symptoms.onPressPurposeItem(purpose, patient.renderId)
                      }
                    />
                  );
                })}
              </PatientAccordionContainer>
              {index === 0 && patients.length > 1 && (
                <SameForEveryoneCheckBox value={sync} onPress={toggleSync} />
              )}
              <View style={styles.divider} />
            </View>
          );
        })}
      </ScrollView>
      <CTAButton isValid={canSubmitPurposes(patients, model, sync)} onPress={next} />
      <PurposeSelectionBottomSheetModal
        ref={sheet}
        item={purposes}
        onSubmit={(list) => {
          // The list becomes the patient's new selection, in the list's order. Without a
          // remembered patient there is no entry to write to, so the answer is dropped.
          if (sheetPatient.current)
            symptoms.handleUpdatePurposeSelectionModel(
              new Map(list.map((p) => [p.purposeId, p])),
              sheetPatient.current,
            );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  titles: { gap: 4, paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY_30 },
});
