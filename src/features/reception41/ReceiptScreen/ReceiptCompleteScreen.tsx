/*
 * Shows how each patient of a sent reception fared, with the reception's time, exam room and
 * hospital below. The results and details come from the shared receipt context, so the screen
 * keeps no state of its own. Pressing a row that did not succeed reports an event and hands the
 * patient back to the context, which also owns the refs of the result sheets. The sheets are
 * described by one table that is drawn twice: once as portal hosts laid over the screen, and once
 * as the sheets that render into those hosts.
 */
import { PortalHost } from '@gorhom/portal';
import { useEffect, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PROFILE_COLORS } from '@/design/profileColor';
import { PomiraText } from '@/design/text';
import {
  OUTCOME_UNKNOWN_PRESENTATION,
  receiptResponsePresentation,
  WebSocketResponseCode,
} from '@/features/kits/ReceptionKit';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { seoulDate } from '@/utils/date';

import { useReceiptCreateReceiptContext } from './ReceiptProvider';
import type { ReceiptResultModalName, ResultPatient } from './useReceiptCreateReceipt';

/**
 * One result sheet as data. The name picks the context's ref and is what closeModal receives,
 * while host names the portal and must be unique in the table. The action decides both the text
 * and the handler of the left button: 'call' phones the hospital, 'helpDesk' leads to customer
 * support.
 */
type ModalSpec = {
  name: ReceiptResultModalName;
  host: string;
  title: string;
  body: string;
  action: 'call' | 'helpDesk';
};

/**
 * Fail is the one entry that leads to the help desk; the others offer a call to the hospital. A
 * new entry needs its name in ReceiptResultModalName and a ref in ResultModal, while its host and
 * its sheet follow from the two maps over this table.
 */
const MODALS: ModalSpec[] = [
  {
    name: 'AlreadySubmitted',
    host: 'ReceiptAlreadySubmittedModal',
    title: '이미 접수되어 있는 환자에요',
    body: '같은 날 같은 진료실에 중복으로 접수할 수 없어요.\n진료 내역을 확인해보세요.',
    action: 'call',
  },
  {
    name: 'Fail',
    host: 'ReceiptFailModal',
    title: '오류가 발생해\n정보를 불러올 수 없어요',
    body: '불편을 드려 죄송합니다.\n지속적인 오류 발생 시 고객센터로 문의해 주세요.',
    action: 'helpDesk',
  },
  {
    name: 'BlockedLimit',
    host: 'ReceiptBlockedLimitModal',
    title: '최대 접수 인원을 초과해\n접수가 마감되었어요',
    body: '현재 접수 인원이 초과되어 접수할 수 없어요.\n나중에 다시 시도해주세요.',
    action: 'call',
  },
  {
    name: 'BridgeDisconnected',
    host: 'ReceiptBridgeDisconnectedModal',
    title: '병원 환경 설정 문제로 인해\n접수에 실패했어요',
    body: '병원에 "포미라 프로그램을 켜주세요"라고 요청 후\n다시 접수를 시도해 보세요.',
    action: 'call',
  },
  {
    name: 'Timeout',
    host: 'ReceiptTimeoutModal',
    title: '병원에 환자가 많아\n접수가 지연되고 있어요',
    body: '접수가 확정되면 카카오톡으로 알려드릴게요.',
    action: 'call',
  },
  {
    name: 'TurnOff',
    host: 'ReceiptTurnOffModal',
    title: '접수가 마감되었습니다.',
    body: '병원에서 모바일 접수를 마감했어요.\n나중에 다시 시도해주세요.',
    action: 'call',
  },
];

/**
 * Joins the given family member's id with the hospital held in the context. The id, and the
 * hospital name while hospitalDetail is missing, can be undefined, so a caller that needs complete
 * values must check them first, as the screen's view event does.
 */
function useEventProperties(familyId: string | number | undefined) {
  const { hospitalId, hospitalDetail } = useReceiptCreateReceiptContext();
  return { familyType: 'member', familyId, hospitalId, hospitalName: hospitalDetail?.name };
}

/**
 * Draws one sheet and attaches it to a ref of the context. Swiping down does not close it; the
 * right button does, by passing the spec's name to closeModal.
 */
function ResultModal({ spec }: { spec: ModalSpec }) {
  const context = useReceiptCreateReceiptContext();
  const { bottom } = useSafeAreaInsets();
  // The Record type demands a ref for each modal name, so a name added to the union does not
  // compile until it is wired here. The refs belong to the context, which is how code outside this
  // component can reach the sheet.
  const refs: Record<ReceiptResultModalName, RefObject<BottomSheetContainerHandle | null>> = {
    AlreadySubmitted: context.receiptAlreadySubmittedModalRef,
    BlockedLimit: context.receiptBlockedLimitModalRef,
    Timeout: context.receiptTimeoutModalRef,
    BridgeDisconnected: context.receiptBridgeDisconnectedModalRef,
    TurnOff: context.receiptTurnOffModalRef,
    Fail: context.receiptFailModalRef,
  };
  // The sheet renders into the PortalHost whose name equals spec.host, so the two must match. Only
  // AlreadySubmitted gets the extra box, for people who do not remember registering at this
  // hospital.
  return (
    <BottomSheetContainer
      label={spec.title}
      ref={refs[spec.name]}
      isPortal
      hostName={spec.host}
      showDim
      enablePanDownToClose={false}
      showHandle={false}
      bottomInset={bottom}
    >
      <View style={styles.modal}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {spec.title}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          {spec.body}
        </PomiraText>
        {spec.name === 'AlreadySubmitted' && (
          <View style={styles.infoBox}>
            <PomiraText fontStyle="body2_600" color="GRAY_70">
              해당 병원에 접수한 적이 없으신가요?
            </PomiraText>
            <PomiraText fontStyle="body2_400" color="GRAY_70">
              접수하지 않았는데 중복접수로 보이시는 경우, 병원으로 문의해 주세요.
            </PomiraText>
          </View>
        )}
        <View style={styles.buttons}>
          <Button
            type="tonal"
            color="gray"
            size="large"
            flex
            text={spec.action === 'call' ? '병원에 전화문의' : '고객센터에 문의'}
            onPress={
              spec.action === 'call' ? context.navigateToPhoneCall : context.navigateToHelpDesk
            }
          />
          <Button
            type="filled"
            color="blue"
            size="large"
            flex
            text="확인"
            onPress={() => context.closeModal(spec.name)}
          />
        </View>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * One row of the result list. The code alone decides how the row behaves: Success disables it and
 * shows no mark, Timeout leaves it pressable without a mark, and any other code leaves it
 * pressable with the red mark.
 */
function PatientItem({ resultPatient }: { resultPatient: ResultPatient }) {
  const { onPressPatient, chooseProfile, checkIsUser } = useReceiptCreateReceiptContext();
  const properties = useEventProperties(resultPatient.id);
  const { result } = resultPatient;
  // Number lets the code be compared with the enum whether it arrives as text or as a number. A
  // code that is not numeric becomes NaN, which equals neither Success nor Timeout, so the row
  // would carry the warning mark.
  const code = Number(result.code);
  // An unknown outcome takes precedence over the code for the label, colour and event. The 'in'
  // test narrows the result type before the field is read; a result without the field, or with it
  // false, is presented by its code.
  const { label, color, event } =
    'outcomeUnknown' in result && result.outcomeUnknown
      ? OUTCOME_UNKNOWN_PRESENTATION
      : receiptResponsePresentation(code);
  const done = code === WebSocketResponseCode.Success;
  // A timeout is left unmarked because the reception may still be confirmed: the Timeout sheet
  // promises a message once it is.
  const warn = !done && code !== WebSocketResponseCode.Timeout;
  // A patient without an id has no profile to choose, so the avatar falls back to BLUE_40. Either
  // way the value is a key of COLORS, which the avatar's style looks up.
  const profile = resultPatient.id ? PROFILE_COLORS[chooseProfile(resultPatient.id)] : 'BLUE_40';
  return (
    <TouchableOpacity
      // Named by what it shows, the name, the user's own badge and the result, in that order.
      accessibilityRole="button"
      disabled={done}
      style={styles.row}
      onPress={() => {
        // The event name comes from the presentation, so each kind of result is counted under its
        // own event as that table defines it.
        trackEvent(event, properties);
        onPressPatient(resultPatient);
      }}
    >
      <View style={[styles.avatar, { backgroundColor: COLORS[profile] }]} />
      <View style={styles.nameRow}>
        <PomiraText fontStyle="body1_600" color="GRAY_100" numberOfLines={1} style={styles.shrink}>
          {resultPatient.name}
        </PomiraText>
        {checkIsUser(resultPatient) && (
          <View style={styles.badge}>
            <PomiraText fontStyle="caption2_400" color="GRAY_90">
              본인
            </PomiraText>
          </View>
        )}
        {/* The result beside it says what went wrong; the mark only draws the eye. */}
        {warn && <View style={styles.warning} />}
      </View>
      <PomiraText fontStyle="body2_500" color={color} style={styles.label}>
        {label}
      </PomiraText>
    </TouchableOpacity>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.info}>
      <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.infoLabel}>
        {label}
      </PomiraText>
      <PomiraText fontStyle="body1_400" color="GRAY_80" style={styles.shrink}>
        {value}
      </PomiraText>
    </View>
  );
}

/** The results of a reception sent for several patients. */
export function ReceiptCompleteScreen() {
  const {
    results,
    receiptedAt,
    selectedTreatment,
    hospitalId,
    hospitalDetail,
    navigateToTreatmentHistory,
  } = useReceiptCreateReceiptContext();
  const { currentUser } = AuthContext();
  // These properties name the signed-in user and serve the history button; each row builds its own
  // with the patient's id.
  const properties = useEventProperties(currentUser?.id);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    // The user, the hospital id and the hospital name may not all be there on the first render.
    // Nothing is sent until they are, and the dependencies run the effect again when one of them
    // changes.
    if (!currentUser?.id || !hospitalId || !hospitalDetail?.name) return;
    trackEvent('treatment_multiReceipt_confirm_view', {
      familyType: 'member',
      familyId: currentUser.id,
      hospitalId,
      hospitalName: hospitalDetail.name,
    });
  }, [currentUser?.id, hospitalId, hospitalDetail]);

  // A missing or empty exam room or hospital name shows as '-', and so does a missing reception
  // time. The bottom area adds 12 to the safe-area inset, so an inset of 34 gives a padding of 46
  // and an inset of 0 still leaves 12. The hosts come after the content to lie over it, and
  // box-none lets touches through to the list where no sheet covers it.
  return (
    <View style={styles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <View style={styles.title}>
          <View style={styles.picture} />
          <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.center}>
            접수 결과를 확인해 주세요
          </PomiraText>
          <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.center}>
            {'경우에 따라 접수가 원활하지 않을 수 있으니\n아래 내용을 꼭 확인해 주세요'}
          </PomiraText>
        </View>
        <View style={styles.band} />
        <View style={styles.section}>
          <PomiraText fontStyle="heading5_700" color="GRAY_100">
            진료 대상
          </PomiraText>
          {results.map((resultPatient) => (
            <PatientItem key={resultPatient.id} resultPatient={resultPatient} />
          ))}
        </View>
        <View style={styles.section}>
          <PomiraText fontStyle="heading5_700" color="GRAY_100">
            접수 정보
          </PomiraText>
          <InfoRow
            label="접수일시"
            value={receiptedAt ? seoulDate(receiptedAt).format('YYYY. MM. DD (ddd) HH:mm') : '-'}
          />
          <InfoRow label="진료실" value={selectedTreatment?.item.name || '-'} />
          <InfoRow label="병원명" value={hospitalDetail?.name || '-'} />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: bottom + 12 }]}>
        <PomiraText fontStyle="body2_400" color="GRAY_50" style={styles.center}>
          접수 실패한 경우 진료 내역에 남지 않아요
        </PomiraText>
        <Button
          type="outlined"
          color="gray"
          size="large"
          text="진료내역 보기"
          onPress={() => {
            trackEvent('treatment_multiReceipt_viewHistory_click', properties);
            navigateToTreatmentHistory();
          }}
        />
      </View>
      {MODALS.map((spec) => (
        <View key={spec.host} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <PortalHost name={spec.host} />
        </View>
      ))}
      {MODALS.map((spec) => (
        <ResultModal key={spec.name} spec={spec} />
      ))}
    </View>
  );
}

/**
 * In a patient row the label has a fixed width and nameRow takes the rest. shrink lets a long name
 * be cut to one line, so the badge and the warning mark beside it keep their place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  title: { alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 24 },
  picture: { width: 56, height: 56, borderRadius: 28, backgroundColor: COLORS.BLUE_20 },
  center: { textAlign: 'center' },
  band: { height: 12, backgroundColor: COLORS.GRAY_20 },
  section: { paddingHorizontal: 20, paddingVertical: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  badge: { borderWidth: 1, borderColor: COLORS.GRAY_30, borderRadius: 4, paddingHorizontal: 4 },
  warning: { width: 16, height: 16, borderRadius: 8, backgroundColor: COLORS.RED_60 },
  label: { width: 64, textAlign: 'right' },
  info: { flexDirection: 'row', gap: 12 },
  infoLabel: { width: 72 },
  bottom: { paddingHorizontal: 20, paddingTop: 12, gap: 8 },
  modal: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12, gap: 12 },
  infoBox: { backgroundColor: COLORS.GRAY_15, borderRadius: 8, padding: 12, gap: 4 },
  buttons: { flexDirection: 'row', gap: 8 },
});
