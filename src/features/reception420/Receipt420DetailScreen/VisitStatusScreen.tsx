/*
 * Draws one status screen of a visit and carries out what its buttons offer. The decisions come
 * from layoutOf, which turns the screen name and the record into plain data; the code below maps
 * that data to blocks, banners, footer buttons and sheets. Banners and the cancel button open
 * sheets through refs, and a chosen reason goes from its sheet to the cancel request. A successful
 * reply is handed to the caller, since the screen keeps no copy of the record and changes only
 * when new props arrive.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';

import { ReviewSourceEnum } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { ErrorIcon, InfoIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import type { AppStackParamList } from '@/services/navigation';

import { layoutOf, type Banner, type FooterButton, type HeadingTitle } from './statusScreens';
import {
  APPOINTMENT_CANCEL_REASONS,
  isCancelled,
  RECEIPT_CANCEL_REASONS,
  showShortToast,
  NO_HOSPITAL_TEXT,
  useAppointment420Cancel,
  useReceipt420Cancel,
  useReceipt420PatchHidden,
} from './visitActions';
import {
  CallHospitalButton,
  CancelButton,
  CancelInformation,
  DoctorPurposeDescription,
  FailInformation,
  NoticeBannerButton,
  openHospitalDetail,
  PurposeInformation,
  ReceiptHeadingCard,
  ReceiptInformation,
  RetryButton,
  ReviewButton,
  TreatmentDetailBuilder,
  VisitPathInformation,
} from './VisitBlocks';
import {
  formatDateClockTime,
  type CancelResult,
  type Receipt420Record,
  type StatusScreenName,
} from './visitRecord';
import {
  DefaultNoticeBottomSheet,
  SelectCancelReasonBottomSheet,
  VisitConfirmNoticeBottomSheet,
  type SheetHandle,
} from './VisitSheets';

export type StatusScreenProps = {
  screen: StatusScreenName;
  receipt: Receipt420Record;
  currentUser?: { phone?: string | null };
  hospitalPhoneNumber?: string;
  /**
   * Called only after a reply that counts as cancelled; the caller must merge the result and pass
   * down a new record or screen for the change to show.
   */
  updateInternalCancelResult: (result: CancelResult) => void;
};

/**
 * Each early return narrows the union, so the last return can read name and ahead. A new kind of
 * title needs its own branch above it.
 */
function Title({ title }: { title: HeadingTitle }) {
  if (title.kind === 'text')
    return (
      <PomiraText fontStyle="heading3_700" color="GRAY_100">
        {title.text}
      </PomiraText>
    );
  if (title.kind === 'confirmed')
    return (
      <PomiraText fontStyle="heading3_700" color="GRAY_100">
        {'예약이 확정되었어요\n'}
        <PomiraText fontStyle="heading3_700" color="BLUE_70">
          {formatDateClockTime(title.apptedAt)}
        </PomiraText>
      </PomiraText>
    );
  // For a name and ahead of 2 the blue part reads "2명", set between the patient's name and the
  // words for waiting.
  return (
    <PomiraText fontStyle="heading3_700" color="GRAY_100">
      {`${title.name}님, 앞에\n`}
      <PomiraText fontStyle="heading3_700" color="BLUE_70">
        {`${title.ahead}명`}
      </PomiraText>
      이 기다리고 있어요
    </PomiraText>
  );
}

/** The one cancel operation a screen uses: an appointment's (202) or a reception's (102). */
function useCancel(visitKind: 'appointment' | 'receipt', receiptId: number) {
  // Both hooks run on every render, because React needs the same hooks in the same order; choosing
  // comes afterwards. The operation that is not chosen is never started from this screen.
  const appointment = useAppointment420Cancel({ receiptId });
  const reception = useReceipt420Cancel({ receiptId });
  // Gives both operations the same three names, so the code below need not ask again which kind of
  // visit it has.
  return visitKind === 'appointment'
    ? {
        run: appointment.cancelAppointment,
        loading: appointment.cancelLoading,
        fail: appointment.cancelAppointmentRequestFailSnackbar,
      }
    : {
        run: reception.cancelReceipt,
        loading: reception.cancelLoading,
        fail: reception.cancelReceiptRequestFailSnackbar,
      };
}

/** One status screen of a 4.2 visit, drawn from the record as it stands. */
export function VisitStatusScreen({
  screen,
  receipt,
  currentUser,
  hospitalPhoneNumber,
  updateInternalCancelResult,
}: StatusScreenProps) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  // Worked out anew on each render, with the current time as the default clock, so a changed
  // record shows without any state to keep in step.
  const layout = layoutOf(screen, receipt, currentUser?.phone ?? '');
  const { visitKind } = layout;
  // A record without an id passes 0, as the hooks must be called in any case.
  const cancel = useCancel(visitKind, receipt.receiptId ?? 0);
  const { openRequestRemoveReceiptModal } = useReceipt420PatchHidden();
  // These refs stay null while their sheet is not mounted, which is why the calls on them are
  // optional.
  const reasonSheet = useRef<SheetHandle>(null);
  const arrivalSheet = useRef<SheetHandle>(null);
  const noticeSheet = useRef<SheetHandle>(null);
  const word = visitKind === 'appointment' ? '예약' : '접수';

  // Runs after the reason sheet has been told to close, so progress shows on the footer's cancel
  // button through cancel.loading and a refusal through the snackbar.
  const submitCancel = async (cancelReason: string) => {
    const reply = await cancel.run({ hospitalNo: receipt.hospitalNo, cancelReason });
    // A reply alone is not success. Unless isCancelled accepts it, the caller hears nothing and
    // the screen keeps showing the visit as it was.
    if (!isCancelled(reply)) {
      cancel.fail();
      return;
    }
    // The casts only satisfy the compiler; the values are passed on as they came, undefined
    // included.
    updateInternalCancelResult({
      receiptStatus: reply.receiptStatus as string | undefined,
      cancelMemo: reply.cancelMemo as string | undefined,
      canceledAt: reply.canceledAt,
    });
  };

  // Leads to the written review if there is one, otherwise to the form. The order matters: an
  // existing review opens even when the hospital or visit id is absent, as only the form needs
  // those two.
  const openReview = () => {
    if (receipt.reviewId != null) {
      navigation.navigate('ReviewDetailScreen', { id: String(receipt.reviewId) });
      return;
    }
    // Both null and the empty string are refused, since String(null) would send the text "null" to
    // the form as an id.
    if (receipt.pomiraHospitalId == null || receipt.pomiraHospitalId === '') {
      showShortToast(NO_HOSPITAL_TEXT);
      return;
    }
    // The negation also refuses 0, the same number used above in place of an absent id.
    if (!receipt.receiptId) {
      showShortToast(`${word} 정보가 없습니다.`);
      return;
    }
    navigation.navigate('ReviewFormScreen', {
      hospitalId: String(receipt.pomiraHospitalId),
      id: String(receipt.receiptId),
      source: ReviewSourceEnum.Receipt420,
    });
  };

  // Keys are fixed per kind, so a layout may hold at most one banner of each kind. The danger
  // banner gets no onPress; the other two each open their own sheet.
  const banner = (item: Banner) => {
    if (item.kind === 'danger')
      return (
        <NoticeBannerButton
          key="danger"
          status="danger"
          icon={<ErrorIcon width={20} height={20} color={COLORS.RED_60} />}
          title={item.title}
        />
      );
    if (item.kind === 'arrival')
      return (
        <NoticeBannerButton
          key="arrival"
          status="info"
          icon={<InfoIcon width={20} height={20} color={COLORS.BLUE_60} />}
          title="병원에서 포미라 태블릿으로 도착 확인해 주세요"
          boldTitle={item.boldTitle}
          onPress={() => arrivalSheet.current?.onOpen()}
        />
      );
    // Reached only by 'notice', the one kind left after the two checks.
    return (
      <NoticeBannerButton
        key="notice"
        status="default"
        icon={<InfoIcon width={20} height={20} />}
        title="유의사항을 알려드려요"
        onPress={() => noticeSheet.current?.onOpen()}
      />
    );
  };

  // Keys are again fixed per kind, and the buttons appear in the order of layout.footer.
  const footerButton = (button: FooterButton) => {
    if (button.kind === 'cancel')
      return (
        <CancelButton
          key="cancel"
          label={button.label}
          loadingText={button.loadingText}
          isLoading={cancel.loading}
          onPress={() => reasonSheet.current?.onOpen()}
        />
      );
    if (button.kind === 'call')
      return <CallHospitalButton key="call" hospitalPhoneNumber={hospitalPhoneNumber ?? ''} />;
    // Trying again means opening the hospital's detail; nothing from the old visit but the
    // hospital id is carried over.
    if (button.kind === 'retry')
      return (
        <RetryButton
          key="retry"
          look={button.look}
          label={button.label}
          onPress={() => openHospitalDetail(receipt.pomiraHospitalId)}
        />
      );
    return <ReviewButton key="review" isReviewExist={button.isReviewExist} onPress={openReview} />;
  };

  // A sheet is mounted only while the layout has the button or banner that opens it. When a new
  // record drops that item, for instance the arrival banner once arrival is confirmed, its sheet
  // leaves the tree too.
  const offersCancel = layout.footer.some((button) => button.kind === 'cancel');
  const offersArrival = layout.banners.some((item) => item.kind === 'arrival');
  const offersNotice = layout.banners.some((item) => item.kind === 'notice');

  // The first block is one of three or none, while the visit information follows in every case. An
  // appointment shows its appointed time there and a reception the time it was received. An empty
  // room alias falls back to the room name, because || skips empty strings, and the visit path
  // appears only when firstFlag is not set.
  return (
    <TreatmentDetailBuilder.Layout>
      <TreatmentDetailBuilder.Header>
        <NavigationBar
          title=""
          leftButton={{ icon: 'back' }}
          rightButton={
            layout.deletable
              ? {
                  icon: '내역 삭제',
                  // Only asks, by opening the modal; the screen does not leave or change by itself
                  // at this point.
                  onPress: () =>
                    openRequestRemoveReceiptModal(receipt.receiptId, receipt.receiptType),
                }
              : undefined
          }
        />
      </TreatmentDetailBuilder.Header>
      <TreatmentDetailBuilder.Contents.Layout>
        <TreatmentDetailBuilder.Contents.Header>
          <ReceiptHeadingCard
            title={<Title title={layout.title} />}
            description={layout.description}
          >
            {layout.banners.length > 0 ? layout.banners.map(banner) : undefined}
          </ReceiptHeadingCard>
        </TreatmentDetailBuilder.Contents.Header>
        <TreatmentDetailBuilder.Contents.Divider />
        <TreatmentDetailBuilder.Contents.Main>
          {layout.firstBlock === 'purposeDescription' && (
            <DoctorPurposeDescription purposeDescription={receipt.purposeDescription ?? ''} />
          )}
          {layout.firstBlock === 'fail' && (
            <FailInformation failReason={receipt.failReason ?? ''} />
          )}
          {layout.firstBlock === 'cancel' && (
            <CancelInformation canceledAt={receipt.canceledAt} cancelReason={receipt.cancelMemo} />
          )}
          <ReceiptInformation
            receiptType={visitKind}
            receiptedAt={visitKind === 'appointment' ? receipt.apptedAt : receipt.receiptedAt}
            patientName={receipt.name}
            examRoomName={receipt.examRoomAlias || receipt.roomName}
            hospitalName={receipt.hospitalName}
            hospitalId={receipt.pomiraHospitalId}
          />
          <PurposeInformation purpose={receipt.purpose} otherPurpose={receipt.otherPurpose} />
          {!receipt.firstFlag && !!receipt.visitPath && (
            <VisitPathInformation visitPath={receipt.visitPath} />
          )}
        </TreatmentDetailBuilder.Contents.Main>
      </TreatmentDetailBuilder.Contents.Layout>
      {layout.footer.length > 0 && (
        <TreatmentDetailBuilder.Footer>
          {layout.footer.map(footerButton)}
        </TreatmentDetailBuilder.Footer>
      )}
      {offersCancel && (
        <SelectCancelReasonBottomSheet
          ref={reasonSheet}
          cancelReasonOptions={
            visitKind === 'appointment' ? APPOINTMENT_CANCEL_REASONS : RECEIPT_CANCEL_REASONS
          }
          onSubmit={(reason) => void submitCancel(reason)}
        />
      )}
      {offersArrival && (
        <VisitConfirmNoticeBottomSheet
          ref={arrivalSheet}
          priorityTypeOnTablet={receipt.priorityTypeOnTablet}
          currentUser={currentUser}
        />
      )}
      {offersNotice && <DefaultNoticeBottomSheet ref={noticeSheet} type={visitKind} />}
    </TreatmentDetailBuilder.Layout>
  );
}
