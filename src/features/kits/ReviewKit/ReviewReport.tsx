/*
 * Lets a person report a review from a bottom sheet and tells them the outcome in a snackbar. The
 * hook keeps the review id, the chosen reason and the sheet's ref, and the provider shares them so
 * that a card and the sheet work on the same report. The order is setId, then open, then setType
 * from the sheet, then close, which hides the sheet and also sends the report.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { NormalisedCache, ReviewReportTypeEnum } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckRoundIcon } from '@/design/icons';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';

/**
 * The sheet shows the reasons in this order, and the type is each row's key, so a type may appear
 * only once.
 */
export const REPORT_OPTIONS: { type: ReviewReportTypeEnum; title: string }[] = [
  { type: ReviewReportTypeEnum.Obscenity, title: '음란성 게시글' },
  { type: ReviewReportTypeEnum.Abuse, title: '욕설/영업방해' },
  { type: ReviewReportTypeEnum.Infringement, title: '개인정보 / 저작권 침해' },
  { type: ReviewReportTypeEnum.Etc, title: '기타 부적절한 내용' },
];

/** The server's words for a second report of one review by the same user. */
const ALREADY_REPORTED = 'User already report this review.';

/**
 * Matches only the start of the message, so text added after the server's sentence does no harm.
 * Anything thrown that isn't an Error has no message to compare and gets the general failure text.
 */
function reportFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message.startsWith(ALREADY_REPORTED)
    ? '이미 신고 처리된 리뷰입니다.'
    : '신고 처리에 실패했습니다.';
}

type ReviewReportValue = {
  bottomSheetRef: RefObject<BottomSheetContainerHandle | null>;
  /**
   * Takes no id: the review must have been set with setId.
   */
  open: () => void;
  /**
   * Not a plain dismissal: it also sends the report, unless one is still running.
   */
  close: () => void;
  id: string | undefined;
  setId: (id: string) => void;
  type: ReviewReportTypeEnum | undefined;
  setType: (type: ReviewReportTypeEnum | undefined) => void;
};

/** The one report sheet of a screen: the review it is for, the chosen reason, and the sending. */
export function useReviewReport(): ReviewReportValue {
  // Filled once ReviewReportModal mounts its sheet; until then the optional calls below do nothing
  // to it.
  const bottomSheetRef = useRef<BottomSheetContainerHandle>(null);
  const [id, setId] = useState<string>();
  const [type, setType] = useState<ReviewReportTypeEnum>();
  const [report] = NormalisedCache.useReportReviewMutation();

  // The reason is cleared so that one picked for an earlier review isn't carried over. The id is
  // left as it is.
  const open = useCallback(() => {
    setType(undefined);
    bottomSheetRef.current?.onOpen();
  }, []);

  // One report at a time: a sheet opened and sent again before the answer sends nothing more.
  const reporting = useRef(false);
  // The sheet is hidden before the check, so it goes away even when a running report stops a new
  // one. The flag is a ref because it changes at once, while a state value would stay the same in
  // this callback until the next render.
  const close = useCallback(() => {
    bottomSheetRef.current?.onClose();
    if (reporting.current) return;
    reporting.current = true;
    // The answer comes after the sheet has gone; it only tells the outcome.
    const variables = { id: id ?? '', type: type ?? ReviewReportTypeEnum.Etc };
    // An outcome other than done goes through notDoneText, which is given reportFailureText for
    // its wording. The finally step frees the flag after success and failure alike; without it,
    // one failed report would block later ones while this hook stays mounted.
    void settleChange('ReportReview', { send: () => report({ variables }) })
      .then((outcome) =>
        outcome.kind === 'done'
          ? Snackbar.show({ text: '신고 처리 되었습니다.', status: 'success' })
          : Snackbar.show({ text: notDoneText(outcome, reportFailureText), status: 'fail' }),
      )
      .finally(() => {
        reporting.current = false;
      });
  }, [id, report, type]);

  return useMemo(
    () => ({ bottomSheetRef, open, close, id, setId, type, setType }),
    [close, id, open, type],
  );
}

const ReviewReportContext = createContext<ReviewReportValue | null>(null);

/**
 * Each provider has its own id, reason and sheet ref, so the modal and whatever opens it must sit
 * under the same one.
 */
export function ReviewReportProvider({ children }: { children: ReactNode }) {
  const value = useReviewReport();
  return <ReviewReportContext.Provider value={value}>{children}</ReviewReportContext.Provider>;
}

export function useReviewReportContext(): ReviewReportValue {
  const value = useContext(ReviewReportContext);
  if (!value) throw new Error('useReviewReportContext needs a ReviewReportProvider');
  return value;
}

/** The reasons to report a review, and "다 골랐어요" once one is chosen. */
export function ReviewReportModal() {
  const { bottomSheetRef, close, type, setType } = useReviewReportContext();
  return (
    <BottomSheetContainer
      label="신고하는 이유를 선택해주세요"
      ref={bottomSheetRef}
      showDim
      showHandle={false}
      isPortal
      enableDynamicSizing
      onChange={(index) => {
        // Also clears the reason when the sheet reports an open position, not only in open(). A
        // negative index leaves the choice alone.
        if (index >= 0) setType(undefined);
      }}
    >
      <View style={styles.body}>
        <PomiraText fontStyle="heading5_700" color="GRAY_100">
          신고하는 이유를 선택해주세요
        </PomiraText>
        <View style={styles.box} accessibilityRole="radiogroup">
          {REPORT_OPTIONS.map((option) => {
            // Choices are exclusive because a single type is held. Pressing the chosen row again
            // keeps it chosen, and the button below stays disabled until there is one.
            const chosen = option.type === type;
            return (
              <TouchableOpacity
                key={option.type}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                onPress={() => setType(option.type)}
                style={styles.option}
              >
                <CheckRoundIcon
                  width={20}
                  height={20}
                  color={chosen ? COLORS.BLUE_60 : COLORS.GRAY_60}
                />
                <PomiraText fontStyle="body1_500" color="GRAY_90">
                  {option.title}
                </PomiraText>
              </TouchableOpacity>
            );
          })}
        </View>
        <Button text="다 골랐어요" disabled={!type} onPress={close} />
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20, gap: 20 },
  box: { borderWidth: 1, borderColor: COLORS.GRAY_30, borderRadius: 12, paddingVertical: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
});
