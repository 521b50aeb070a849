/*
 * Holds two steps: choosing visit purposes, and adding symptoms as free text. Both read and write
 * the same symptoms context, so selections and text are not local to a screen. A purpose without
 * children is toggled in the list, while one with children opens a bottom sheet whose result goes
 * back to the context. After the purposes, the chosen room decides whether the free-text step
 * follows; from either step afterPurposes names the next route.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { RoundTextInput } from '@/design/inputs';
import { CTAButton, NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { trackScreen } from '@/services/analytics';

import { AppointmentListItem } from '../../Receipt420/PatientListItem';
import { useAppointmentSymptomsContext } from '../AppointmentProvider';
import type { Appointment420ParamList } from '../routes';
import { afterPurposes } from './nextStep';
import {
  PurposeSelectionBottomSheetModal,
  type PurposeSheetHandle,
} from '../../Receipt420/PurposeSelectionBottomSheetModal';
import {
  byPurposeId,
  firstLevelOf,
  hasChildren,
  sameSelection,
} from '../../Receipt420/purposeTree';

/** The visit purposes of the chosen room. */
export function AppointmentSymptomsScreen() {
  const navigation = useNavigation<NavigationProp<Appointment420ParamList>>();
  const symptoms = useAppointmentSymptomsContext();
  const { purposes, selectedPurposes, selectedExamRoom } = symptoms;
  // The sheet is opened through this handle and not by a prop, so a tap can pass it the purpose
  // and its current selection in one call.
  const sheet = useRef<PurposeSheetHandle>(null);

  useEffect(() => trackScreen('appt_purpose_view'), []);

  // Submits the purposes first, then picks the route. A room with mobileApptOtherPurposeUsed set
  // goes to the free-text step; a missing room or flag goes straight to the route from
  // afterPurposes.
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
          <PomiraText fontStyle="heading3_700" color="GRAY_100">
            내원 목적을 선택해 주세요
          </PomiraText>
          {firstLevelOf(purposes).map((purpose) => {
            // Purposes with children cannot be chosen directly; their row only opens the sheet.
            const multiple = hasChildren(purposes, purpose.purposeId);
            // The selected purposes that belong to this row, at whatever depth they were picked.
            // If 12 and 15 are selected with rootPurposeId 10, row 10 is marked, shows both names
            // and passes both to the sheet as its starting selection.
            const under = selectedPurposes.filter((p) => p.rootPurposeId === purpose.purposeId);
            const isSelected = multiple
              ? under.length > 0
              : selectedPurposes.some((p) => p.purposeId === purpose.purposeId);
            // A purpose is enabled only when available is exactly true, so a missing value
            // disables the row as well.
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

/**
 * Counted as JavaScript string length, so an emoji usually takes two or more of the 64.
 */
export const OTHER_SYMPTOMS_LIMIT = 64;

/** Further symptoms as free text, when the room asks for them. */
export function AppointmentOtherSymptomsScreen() {
  const navigation = useNavigation<NavigationProp<Appointment420ParamList>>();
  const symptoms = useAppointmentSymptomsContext();
  const [focused, setFocused] = useState(false);
  const text = symptoms.symptomsText;
  // Input is cut at the limit, so the text can reach 64 but not pass it. Hence the comparison
  // includes equality: at 63 the counter is grey, at 64 the warning and red border appear.
  const full = text.length >= OTHER_SYMPTOMS_LIMIT;
  // Shared by the skip button and the main button. Skipping calls only this, so the text is not
  // submitted, though it stays in the context.
  const goOn = () => navigation.navigate(afterPurposes(symptoms.isNavigateVisitPath));

  // The limit is applied twice: maxLength restrains the native input, and slice guards the state
  // should a longer value still arrive.
  return (
    <View style={styles.screen}>
      <NavigationBar
        title=""
        leftButton={{ icon: 'back' }}
        rightButton={{ icon: '건너뛰기', onPress: goOn }}
      />
      <View style={styles.content}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          추가 증상을 입력해 주세요
        </PomiraText>
        <RoundTextInput
          accessibilityLabel="추가 증상"
          multiline
          maxLength={OTHER_SYMPTOMS_LIMIT}
          placeholder="구체적인 증상이나 진료 내역을 알려주세요"
          error={full}
          changeInputFocus={setFocused}
          style={[
            styles.box,
            { borderColor: full ? COLORS.RED_60 : focused ? COLORS.GRAY_100 : COLORS.GRAY_30 },
          ]}
          value={text}
          onChangeText={(value) =>
            symptoms.onChangeTextSymptoms(value.slice(0, OTHER_SYMPTOMS_LIMIT))
          }
        />
        <View style={styles.counterRow}>
          <PomiraText fontStyle="caption1_500" color="RED_60">
            {full ? '최대 64자까지 입력할 수 있어요' : ''}
          </PomiraText>
          <PomiraText fontStyle="caption1_500" color="GRAY_60">
            <PomiraText fontStyle="caption1_500" color={full ? 'RED_60' : 'GRAY_60'}>
              {String(text.length)}
            </PomiraText>
            {` / ${OTHER_SYMPTOMS_LIMIT}자`}
          </PomiraText>
        </View>
      </View>
      <CTAButton
        isValid={text.length > 0}
        onPress={() => {
          // Submit before leaving, in the same order as on the purposes step.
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
  box: { height: 180 },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
