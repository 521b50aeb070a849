/*
 * Lets the user pick the patients of a reception and holds the sheets that this choice can open.
 * The list, the chosen patients and the handlers come from the context of ReceiptProvider, and the
 * screen keeps no state of its own. The exported stack puts it above the form for adding a family
 * member, which the add button opens through goFamilyForm. The bottom button stays disabled until
 * the form's field array holds at least one patient, then hands over to onPressMultipleOnFinish.
 */
import { PortalHost } from '@gorhom/portal';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PlusIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import {
  FamilyFormScreen,
  FamilyManageNoticeBottomSheet,
  familyScreenOptions,
} from '@/features/kits/FamilyKit';
import { MAX_PATIENTS_LENGTH } from '@/features/kits/ReceptionKit';
import { trackEvent, trackScreen } from '@/services/analytics';

import {
  OnlyForRevisitPatientNotificationModal,
  REVISIT_NOTICE_HOST,
} from './OnlyForRevisitPatientNotificationModal';
import { CONFIRM_SHEET_HOST, PatientConfirmModal } from './PatientConfirmModal';
import { PatientItem } from './PatientItem';
import { BottomAction, receiptStyles, StepTitle } from './receiptParts';
import { useSelectReceiptPatientContext } from './ReceiptProvider';
import { ResidentRegistrationNumberModal, RRN_SHEET_HOST } from './ResidentRegistrationNumberModal';

/**
 * Goes to the patient items and into the analytics events, under the key type in one event and
 * serviceType in the others.
 */
const SERVICE_TYPE = 'receipt';

/** The first step: one to five people of the account, each checked in the hospital's chart. */
export function SelectReceiptPatientScreen() {
  // Being called inside the patient stack, this gives that stack's navigation, which goBack and
  // goFamilyForm receive as an argument.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const {
    me,
    familyWithoutMe,
    refetchFamily,
    goFamilyForm,
    goBack,
    onPressMultipleOnFinish,
    familyManageNoticeModalRef,
    receiptFormPatientsFieldArray,
  } = useSelectReceiptPatientContext();

  // Both views are sent once per mount. The screen stays mounted beneath the family form, so
  // coming back from there does not count as a new view.
  useEffect(() => {
    trackScreen('selectFamily_view', { type: SERVICE_TYPE });
    trackScreen('treatment_patientSelect_view', { serviceType: SERVICE_TYPE });
  }, []);
  // Returning from the family form does not mount the list again, so a mount effect alone would
  // miss a member added there.
  useRefetchOnFocus(refetchFamily);

  // The three portal hosts come after the list and the button, so what they show is drawn over
  // both. Their wrappers fill the screen, and without box-none they would take the touches meant
  // for the list.
  return (
    <View style={receiptStyles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back', onPress: () => goBack(navigation) }} />
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={receiptStyles.content}
      >
        <View>
          <StepTitle>진료 받을 분은 누구인가요?</StepTitle>
          <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.limit}>
            {`최대 ${MAX_PATIENTS_LENGTH}명까지 동시 접수할 수 있어요`}
          </PomiraText>
        </View>
        {me && <PatientItem item={me} serviceType={SERVICE_TYPE} />}
        {familyWithoutMe.map((record) => (
          <PatientItem key={record.id} item={record} serviceType={SERVICE_TYPE} />
        ))}
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.add}
          onPress={() => {
            // Records the tap, not an added member: it is sent even when the user then leaves the
            // form unsaved.
            trackEvent('treatment_patientSelect_addMember_click', { serviceType: SERVICE_TYPE });
            goFamilyForm(navigation);
          }}
        >
          <PlusIcon width={16} height={16} color={COLORS.GRAY_60} />
          <PomiraText fontStyle="body2_600" color="GRAY_70">
            {me ? '자녀 추가하기' : '진료대상 추가하기'}
          </PomiraText>
        </TouchableOpacity>
      </ScrollView>
      <BottomAction
        text="다음"
        disabled={receiptFormPatientsFieldArray.fields.length === 0}
        onPress={onPressMultipleOnFinish}
      />
      {[RRN_SHEET_HOST, CONFIRM_SHEET_HOST, REVISIT_NOTICE_HOST].map((host) => (
        <View key={host} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <PortalHost name={host} />
        </View>
      ))}
      <ResidentRegistrationNumberModal />
      <PatientConfirmModal />
      <OnlyForRevisitPatientNotificationModal />
      <FamilyManageNoticeBottomSheet
        ref={familyManageNoticeModalRef}
        withFamilyButton
        onConfirm={() => familyManageNoticeModalRef.current?.onClose()}
      />
    </View>
  );
}

/**
 * Created once at module level, because a navigator made during render would be a new component
 * each time and lose its navigation state.
 */
const PatientStack = createNativeStackNavigator();

/** The patient step's own stack, so that a family member added here returns to the list. */
export function SelectReceiptPatientStack() {
  // With no initial route named, the stack opens on the screen listed first.
  return (
    <PatientStack.Navigator screenOptions={familyScreenOptions}>
      <PatientStack.Screen
        name="SelectReceiptPatientScreen"
        component={SelectReceiptPatientScreen}
      />
      <PatientStack.Screen name="FamilyFormScreen" component={FamilyFormScreen} />
    </PatientStack.Navigator>
  );
}

/**
 * The limit line pulls itself up by 8, which leaves 8 of the title's bottom margin of 16 between
 * the two.
 */
const styles = StyleSheet.create({
  limit: { marginTop: -8, marginBottom: 12 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 14,
  },
});
