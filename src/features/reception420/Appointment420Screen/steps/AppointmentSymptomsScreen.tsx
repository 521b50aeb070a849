/*
 * Renders the two purpose steps: picking visit purposes, then optional free text. Both screens
 * read one context, so the selection and text outlive a move between them. A purpose without
 * children is chosen by pressing it, whereas one with children opens a bottom sheet whose result
 * replaces the selection. Leaving a step by its main button copies the draft into the form, and
 * the route then depends on the room's settings and on whether a visit path is still needed.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { CTAButton, NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import {
  AppointmentListItem,
  byPurposeId,
  firstLevelOf,
  hasChildren,
  OtherSymptomsField,
  PurposeSelectionBottomSheetModal,
  type PurposeSheetHandle,
  sameSelection,
} from '@/features/kits/ReceptionKit';
import { trackScreen } from '@/services/analytics';

import { useAppointmentSymptomsContext } from '../AppointmentProvider';
import type { Appointment420ParamList } from '../routes';
import { afterPurposes } from './nextStep';

/** The visit purposes of the chosen room. */
export function AppointmentSymptomsScreen() {
  const navigation = useNavigation<NavigationProp<Appointment420ParamList>>();
  const symptoms = useAppointmentSymptomsContext();
  const { purposes, selectedPurposes, selectedExamRoom } = symptoms;
  // The sheet is opened through this handle, with the pressed purpose and its current choices
  // passed at that moment, so one sheet serves all the groups.
  const sheet = useRef<PurposeSheetHandle>(null);

  useEffect(() => trackScreen('appt_purpose_view'), []);

  // Stores the selection, then picks the route: the free-text step if the room uses it, otherwise
  // the visit path or confirmation.
  const next = () => {
    symptoms.handleSubmitAppointmentSymptoms();
    navigation.navigate(
      selectedExamRoom?.mobileApptOtherPurposeUsed
        ? 'AppointmentOtherSymptoms'
        : afterPurposes(symptoms.isNavigateVisitPath),
    );
  };

  return (
    <View style={styles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      {symptoms.isLoadingPurpose ? (
        <LoadingView isLoading />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100">
            내원 목적을 선택해 주세요
          </PomiraText>
          {firstLevelOf(purposes).map((purpose) => {
            // A purpose with children acts as a group heading and is never selected itself.
            const multiple = hasChildren(purposes, purpose.purposeId);
            // Finds the chosen purposes below this one. If purpose 1 has children 11 and 12 and
            // only 11 is chosen, this holds 11, so row 1 appears selected and lists the name of
            // 11.
            const under = selectedPurposes.filter((p) => p.rootPurposeId === purpose.purposeId);
            // A childless purpose is matched by its own id instead, since no chosen child could
            // mark it.
            const isSelected = multiple
              ? under.length > 0
              : selectedPurposes.some((p) => p.purposeId === purpose.purposeId);
            return (
              <AppointmentListItem
                key={purpose.purposeId}
                name={purpose.name}
                isSelected={isSelected}
                disabled={purpose.available !== true}
                multiple={multiple}
                itemStrings={under.map((p) => p.name)}
                onPress={() =>
                  multiple
                    ? sheet.current?.onOpen({
                        purposeId: purpose.purposeId,
                        purposeTitle: purpose.name,
                        defaultSelection: under,
                      })
                    : symptoms.onPressPurposeItem(purpose)
                }
              />
            );
          })}
        </ScrollView>
      )}
      <CTAButton isValid={selectedPurposes.length > 0} onPress={next} />
      <PurposeSelectionBottomSheetModal
        ref={sheet}
        item={purposes}
        onSubmit={symptoms.handleUpdateSelectedPurposes}
        arrange={byPurposeId}
        isUnchanged={sameSelection}
      />
    </View>
  );
}

/** Further symptoms as free text, when the room asks for them. */
export function AppointmentOtherSymptomsScreen() {
  const navigation = useNavigation<NavigationProp<Appointment420ParamList>>();
  const symptoms = useAppointmentSymptomsContext();
  const text = symptoms.symptomsText;
  // Shared by the skip button and the main button. Skipping calls it directly, so typed text stays
  // a draft and is not written to the form.
  const goOn = () => navigation.navigate(afterPurposes(symptoms.isNavigateVisitPath));

  return (
    <View style={styles.screen}>
      <NavigationBar
        title=""
        leftButton={{ icon: 'back' }}
        rightButton={{ icon: '건너뛰기', onPress: goOn }}
      />
      <View style={styles.content}>
        <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100">
          추가 증상을 입력해 주세요
        </PomiraText>
        <OtherSymptomsField value={text} onChangeText={symptoms.onChangeTextSymptoms} />
      </View>
      <CTAButton
        isValid={text.length > 0}
        onPress={() => {
          // Writes before navigating, so the form holds the text by the time the next step opens.
          symptoms.handleSubmitAppointmentOtherSymptoms();
          goOn();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 12 },
});
