/*
 * Provides the sheets the detail page opens over itself, plus the guide with outside links at its
 * end. The verification and identity card sheets publish a handle through a ref from the search
 * detail context, so the gate can open them with the kind of visit, receipt or appointment, and
 * each remembers that kind for its button. The report sheet needs no kind and attaches its context
 * ref directly. Pages outside the app open through one shared helper, and those presses are also
 * tracked.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnvConfig } from '@/config/EnvConfig';
import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import {
  CheckSquareIcon,
  ChevronRightIcon,
  EmptySquareIcon,
  InfoIcon,
  PictureIcon,
  ReportIcon,
} from '@/design/icons';
import { PomiraText } from '@/design/text';
import { openURL } from '@/platform/linking';
import { trackEvent } from '@/services/analytics';
import { replyTo } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import { useSearchDetailContext, type GateKind } from './SearchDetailProvider';

/**
 * Returns at once and handles a rejected openURL by logging a warning, so callers needn't wait or
 * catch, and the user sees no message from here.
 */
function openOutside(url: string) {
  openURL(url).catch(() => logger.w('outside page not opened'));
}

/** The gate's prompt for the one-time identity verification. */
export function ReceiptAppointmentVerificationModal() {
  const { receiptAppointmentVerificationModalRef, moveToReceiptScreen, moveToAppointmentScreen } =
    useSearchDetailContext();
  const openRoute = useOpenRoute();
  // Two refs are in play: this one drives the actual sheet, while the one from the context
  // receives the small handle built below.
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // The starting value matters only until the first onOpen, which sets the real kind.
  const [kind, setKind] = useState<GateKind>('receipt');
  // The handle wraps the sheet because its onOpen takes the kind as an argument, which the sheet's
  // own handle isn't given.
  useImperativeHandle(receiptAppointmentVerificationModalRef, () => ({
    onOpen: (next) => {
      // The kind is set along with opening, so the title and the later move match the action that
      // was asked for.
      setKind(next);
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));
  // Closes the sheet before leaving, then passes the continuation along as onFinish. The kind is
  // fixed at the press, so a receipt continues to the receipt screen and an appointment to the
  // appointment screen. The true flag is the first argument of one move and the second of the
  // other, hence the undefined.
  const verify = () => {
    sheet.current?.onClose();
    openRoute('CertificationScreen', {
      screen: 'CertificationFormScreen',
      params: {
        onFinish: replyTo(() =>
          kind === 'receipt' ? moveToReceiptScreen(true) : moveToAppointmentScreen(undefined, true),
        ),
      },
    });
  };
  // The label carries the same sentence as the title below, without its line break; a change of
  // wording has to be made in both.
  return (
    <BottomSheetContainer
      label={`${kind === 'receipt' ? '병원에 접수' : '병원에 예약'}하려면 본인인증이 필요해요`}
      ref={sheet}
      showDim
      showHandle={false}
      enableDynamicSizing
      isPortal
    >
      <View style={styles.body}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.verifyTitle}>
          {`${kind === 'receipt' ? '병원에 접수' : '병원에 예약'}하려면\n본인인증이 필요해요`}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.text}>
          개인정보 보호를 위해 최초 1회 인증이 필요해요
        </PomiraText>
        <Button text="인증하기" onPress={verify} />
      </View>
    </BottomSheetContainer>
  );
}

function IdBox({ heading, text }: { heading: string; text: string }) {
  return (
    <View style={styles.idBox}>
      <InfoIcon width={20} height={20} color={COLORS.BLUE_60} />
      <View style={styles.fill}>
        <PomiraText fontStyle="body2_600" color="GRAY_90">
          {heading}
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {text}
        </PomiraText>
      </View>
    </View>
  );
}

/** The notice to bring an identity card, which the user may switch off on this device. */
export function BringingIdToHospitalModal() {
  // The skip choice lives in the context, not in this component, so it outlasts the sheet being
  // closed.
  const {
    bringingIdToHospitalRef,
    isBringingIdToHospitalModalSkip: skip,
    setIsBringingIdToHospitalModalSkip,
    onPressBringingIdToHospitalNextButton,
  } = useSearchDetailContext();
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const [kind, setKind] = useState<GateKind>('receipt');
  // Same arrangement as in the verification sheet: the caller names the kind on opening, and it is
  // kept for the continue button.
  useImperativeHandle(bringingIdToHospitalRef, () => ({
    onOpen: (next) => {
      setKind(next);
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));
  // The checkbox writes the choice as soon as it is pressed; continuing isn't needed to keep it,
  // and a second press takes it back.
  return (
    <BottomSheetContainer
      label="병원 갈 때 신분증을 꼭 지참해 주세요!"
      ref={sheet}
      showDim
      showHandle={false}
      enableDynamicSizing
      isPortal
    >
      <View style={styles.body}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.title}>
          병원 갈 때
          <PomiraText fontStyle="heading4_700" color="BLUE_70">
            {' 신분증'}
          </PomiraText>
          을 꼭 지참해 주세요!
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.text}>
          현재 본인 확인 강화 제도에 따라 내원 시 6개월마다 신분증을 확인하고 있어요.
        </PomiraText>
        <IdBox
          heading="가능한 신분증"
          text="주민등록증, 운전면허증, 여권, 모바일 신분증, 건강보험증, 모바일 건강보험증, 장애인등록증, 외국인등록증 등"
        />
        <IdBox heading="예외 대상" text="19세 미만이나 응급환자 제외" />
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityState={{ checked: skip }}
          style={styles.tick}
          onPress={() => setIsBringingIdToHospitalModalSkip(!skip)}
        >
          {skip ? (
            <CheckSquareIcon width={20} height={20} color={COLORS.BLUE_60} />
          ) : (
            <EmptySquareIcon width={20} height={20} color={COLORS.GRAY_40} />
          )}
          <PomiraText fontStyle="body2_500" color="GRAY_80">
            다음부터 보지 않을게요.
          </PomiraText>
        </TouchableOpacity>
        <Button
          text="계속하기"
          onPress={() => {
            // Hands back the kind given on opening, so the context can carry on with the right
            // action, and then closes the sheet.
            onPressBringingIdToHospitalNextButton(kind);
            sheet.current?.onClose();
          }}
        />
      </View>
    </BottomSheetContainer>
  );
}

/**
 * Titles serve as React keys and must stay distinct. Both rows report the same event, and
 * serviceType is what tells them apart in the figures.
 */
const shareInfo = [
  {
    title: '정확하지 않은 정보가 있어요',
    subtitle: '알고 계신 정보와 다른 정보를 알려주세요',
    url: EnvConfig.HOSPITAL_REPORT_FORM_URL,
    serviceType: '정확하지 않은 정보',
    Icon: ReportIcon,
  },
  {
    title: '사진 정보를 더하고 싶어요',
    subtitle: '직접 촬영한 병원 사진이 있다면 보내주세요',
    url: EnvConfig.HOSPITAL_PHOTO_FORM_URL,
    serviceType: '사진 정보',
    Icon: PictureIcon,
  },
];

/** The sheet for reporting wrong or missing hospital information. */
export function HospitalInfoShareModal() {
  const { hospitalInfoShareRef, detail } = useSearchDetailContext();
  // This sheet passes the bottom inset on to its container, which the two sheets above don't do.
  const { bottom } = useSafeAreaInsets();
  // Does nothing on mount; the inner function is the cleanup, which asks the sheet to close when
  // the page goes away. The optional call covers a ref that has been cleared by then.
  useEffect(() => () => hospitalInfoShareRef.current?.onClose(), [hospitalInfoShareRef]);
  return (
    <BottomSheetContainer
      label="알려주실 병원 정보가 있으신가요?"
      ref={hospitalInfoShareRef}
      showDim
      showHandle={false}
      enableDynamicSizing
      bottomInset={bottom}
      isPortal
    >
      <View style={styles.body}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.title}>
          알려주실 병원 정보가 있으신가요?
        </PomiraText>
        {shareInfo.map(({ title, subtitle, url, serviceType, Icon }) => (
          <TouchableOpacity
            key={title}
            accessibilityRole="button"
            style={styles.shareRow}
            onPress={() => {
              // The sheet closes first, so it isn't still open when the user returns from the
              // form. The event records the press and not the result: it is sent even if the page
              // fails to open.
              hospitalInfoShareRef.current?.onClose();
              openOutside(url);
              trackEvent('hospitalDetail_report_modal_click', {
                hospitalId: detail?.data.id,
                hospitalName: detail?.data.name,
                serviceType,
              });
            }}
          >
            <View style={styles.fill}>
              <PomiraText fontStyle="heading5_600" color="GRAY_90">
                {title}
              </PomiraText>
              <PomiraText fontStyle="body2_400" color="GRAY_70">
                {subtitle}
              </PomiraText>
            </View>
            <View style={styles.shareIcon}>
              <Icon width={24} height={24} />
            </View>
          </TouchableOpacity>
        ))}
      </View>
    </BottomSheetContainer>
  );
}

/**
 * Unlike the rows of the report sheet, each link has an event name of its own, so no serviceType
 * is sent. The first two lead to the same forms as that sheet.
 */
const questions = [
  {
    title: '알고 계신 병원정보와 다른가요?',
    url: EnvConfig.HOSPITAL_REPORT_FORM_URL,
    event: 'hospitalDetail_bottom_report_click',
  },
  {
    title: '사진 정보를 더하고 싶으신가요?',
    url: EnvConfig.HOSPITAL_PHOTO_FORM_URL,
    event: 'hospitalDetail_bottom_add_photo_click',
  },
  {
    title: '이 병원의 관계자이신가요?',
    url: EnvConfig.HOSPITAL_PARTNER_URL,
    event: 'hospitalDetail_bottom_affiliated_click',
  },
];

/** The disclaimer and links at the end of the detail page. */
export function HospitalInfoAndOperationGuide() {
  const { detail } = useSearchDetailContext();
  return (
    <View style={styles.guide}>
      <PomiraText fontStyle="body2_400" color="GRAY_70">
        포미라의 병원 정보는 건강보험심사평가원 공개 데이터와 병원 및 이용자 제보를 기반으로
        구성됩니다. 제휴 병원은 직접 정보를 관리하며, 일부 정보는 실제와 다를 수 있습니다.
      </PomiraText>
      <View style={styles.guideRule} />
      {questions.map(({ title, url, event }) => (
        <TouchableOpacity
          key={title}
          accessibilityRole="link"
          style={styles.guideRow}
          onPress={() => {
            // Opening isn't awaited, so the event is sent right after the request, whether or not
            // the page appears.
            openOutside(url);
            trackEvent(event, { hospitalId: detail?.data.id, hospitalName: detail?.data.name });
          }}
        >
          <PomiraText fontStyle="body2_600" color="GRAY_80" style={styles.fill}>
            {title}
          </PomiraText>
          <ChevronRightIcon width={19} height={19} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Here fill takes all the remaining width, which pushes the chevron or icon that follows it to the
 * right edge of the row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  title: { marginBottom: 4 },
  verifyTitle: { fontSize: 20, lineHeight: 32 },
  text: { marginBottom: 8 },
  fill: { flex: 1 },
  idBox: {
    flexDirection: 'row',
    gap: 10,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_10,
  },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  shareIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_10,
  },
  guide: { backgroundColor: COLORS.GRAY_20, padding: 20 },
  guideRule: { height: 1, backgroundColor: COLORS.GRAY_30, marginVertical: 16 },
  guideRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
