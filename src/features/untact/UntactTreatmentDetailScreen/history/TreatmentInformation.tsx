/*
 * Renders the treatment block of the hospital tab and exports the document row that the
 * prescription block also uses. The rows come from the treatment passed in, while the waiting
 * time, the late flag and the navigation come from the context. Optional rows disappear when their
 * value is empty, whereas patient, hospital and department stay with a fallback text. The
 * certificate's state is derived from the prescription's files and the clock, and DocumentRow then
 * decides between payment text, expiry text and link.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PrescriptionFileTypeEnum, TreatmentStatusEnum } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { DetailInfoRow, InformationView } from '@/design/widgets/DetailInfoRow';
import { makeDoctorCallName } from '@/features/kits/ReviewKit';
import { useMinuteClock } from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import {
  documentStateOf,
  followUpOf,
  instantText,
  symptomText,
  type DetailTreatment,
} from './historyRules';
import { useUntactTreatmentContext } from '../UntactTreatmentProvider';

export const PAY_FIRST_TEXT = '진료비 결제 후 확인 가능';
const doNothing = () => {};

/** Opens a document of the prescription, or says that payment comes first or that it expired. */
export function DocumentRow({
  title,
  linkText,
  state,
  isPaid,
  onOpen,
  children,
}: {
  title: string;
  linkText: string;
  /**
   * There is no 'absent' here: callers must leave the row out themselves in that case.
   */
  state: 'open' | 'expired';
  isPaid: boolean;
  onOpen: () => void;
  /**
   * Shown beside the link only; the unpaid and the expired forms drop it.
   */
  children?: React.ReactNode;
}) {
  // Payment is tested before expiry, so a document that is both unpaid and expired shows the
  // payment text. The row is disabled and its handler is empty, so onOpen cannot be reached from
  // here.
  if (!isPaid)
    return (
      <DetailInfoRow
        title={title}
        content={PAY_FIRST_TEXT}
        contentBold
        disabled
        onPress={doNothing}
      />
    );
  // Plain text with no press handler, so an expired document cannot be opened from this row.
  if (state === 'expired')
    return (
      <DetailInfoRow
        title={title}
        content={
          <PomiraText fontStyle="body1_400" color="GRAY_70">
            유효기간 만료
          </PomiraText>
        }
      />
    );
  return (
    <DetailInfoRow
      title={title}
      content={
        <View style={styles.documentValue}>
          <Pressable accessibilityRole="button" onPress={onOpen} style={styles.link}>
            <PomiraText fontStyle="body1_700" color="GRAY_80">
              {linkText}
            </PomiraText>
            <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_80} />
          </Pressable>
          {children}
        </View>
      }
    />
  );
}

/** The block "진료 정보" of the hospital tab. */
export function TreatmentInformation({
  treatment,
}: {
  /**
   * May be missing; the rows then fall back to default texts or disappear instead of failing.
   */
  treatment: DetailTreatment | null | undefined;
}) {
  const { waitingMinutes, isDoctorResponseLate, navigateToPrescriptionScreen } =
    useUntactTreatmentContext();
  const openRoute = useOpenRoute();
  const now = useMinuteClock();
  const doctor = treatment?.doctor;
  const hospital = doctor?.hospital;
  // The badge needs all three: a late doctor, a request still open and a doctor who has not been
  // changed. With waitingMinutes at 20 it reads "대기20분"; once the status leaves Request it goes
  // away even if the late flag is still set.
  const showsWaiting =
    isDoctorResponseLate &&
    treatment?.status === TreatmentStatusEnum.Request &&
    !treatment.isChangedDoctor;
  // An empty string, whether from a missing treatment or from no symptoms, hides the symptom row.
  const symptoms = treatment ? symptomText(treatment.symptoms, treatment.symptomDescription) : '';
  const followUp = treatment ? followUpOf(treatment) : null;
  // Certificates sit among the prescription's files and are picked out by type, so a treatment
  // without a prescription passes undefined here.
  const certificate = documentStateOf(
    treatment?.prescription?.prescriptionFiles,
    PrescriptionFileTypeEnum.Certification,
    now,
  );
  // Read separately from the file state, as the document screen is opened by prescription id and
  // file type.
  const prescriptionId = treatment?.prescription?.id;
  return (
    <InformationView title="진료 정보">
      <DetailInfoRow
        title="요청일시"
        content={
          <View style={styles.requested}>
            <PomiraText fontStyle="body1_400" color="GRAY_90">
              {instantText(treatment?.matchingStartedAt)}
            </PomiraText>
            {showsWaiting && (
              <View style={styles.badge}>
                <PomiraText fontStyle="caption1_600" color="GRAY_70">
                  {`대기${waitingMinutes}분`}
                </PomiraText>
              </View>
            )}
          </View>
        }
      />
      {!!treatment?.appointmentAt && (
        <DetailInfoRow title="예약일시" content={instantText(treatment.appointmentAt)} />
      )}
      <DetailInfoRow title="진료대상" content={treatment?.patient?.name || '환자'} />
      <DetailInfoRow
        title="병원명"
        content={hospital?.name || '병원'}
        contentBold
        onPress={() =>
          openRoute('SearchDetailScreenWithActionButton', {
            targetId: Number(hospital?.id) || 0,
            type: 'hospital',
            prevScreen: '비대면진료내역',
          })
        }
      />
      <DetailInfoRow
        title="의사명"
        content={makeDoctorCallName(doctor)}
        contentBold
        androidTextNumberOfLines
        onPress={() => {
          // The profile opens only with an id. The doctor object travels along with it, next to
          // the id.
          if (!doctor?.id) return;
          openRoute('DoctorProfileScreen', {
            leftButton: 'back',
            doctorId: doctor.id,
            doctor,
          });
        }}
      />
      <DetailInfoRow title="진료항목" content={treatment?.department?.name ?? ''} />
      {!!symptoms && <DetailInfoRow title="상세증상" content={symptoms} />}
      {followUp && (
        <DetailInfoRow
          title="추가소견"
          content={
            <View>
              <PomiraText fontStyle="body1_700" color="BLUE_90">
                {followUp.dayText}
              </PomiraText>
              <PomiraText fontStyle="body1_400" color="GRAY_90">
                {followUp.message}
              </PomiraText>
            </View>
          }
        />
      )}
      {certificate !== 'absent' && (
        <DocumentRow
          title="제증명"
          linkText="제증명 보기"
          state={certificate}
          isPaid={!!treatment?.isPaid}
          onOpen={() => {
            // Returns before tracking, so a press without a prescription id neither navigates nor
            // counts as a view.
            if (!prescriptionId) return;
            trackEvent('untact_historyDetail_info_click', { type: '제증명' });
            navigateToPrescriptionScreen(prescriptionId, PrescriptionFileTypeEnum.Certification);
          }}
        />
      )}
    </InformationView>
  );
}

/**
 * documentValue wraps, so a tag that does not fit beside the link moves to the next line.
 */
const styles = StyleSheet.create({
  requested: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: COLORS.GRAY_20,
  },
  documentValue: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
