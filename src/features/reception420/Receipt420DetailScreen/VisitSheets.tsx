/*
 * Draws the bottom sheets of a visit: the choice of a cancel reason, the arrival help in two forms
 * and the general notices. They share one private sheet that wraps the kit's container and keeps
 * asking it to open until it reports an open position. A screen holds a ref and calls onOpen or
 * onClose on it, and the call passes through the exported component to the private sheet and on to
 * the container. News of a close travels back through onChange, and both arrival sheets use it to
 * call tryOpenAppReview.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BottomSheetContainer,
  CancelReasonButtons,
  type BottomSheetContainerHandle,
} from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckSquareIcon, EmptySquareIcon, InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { tryOpenAppReview } from '@/services/signIn';
import { CryptoAsyncStorage, StorageKeys, writeToBothStores } from '@/utils/storage';

import { arrivalNumberText } from './visitRecord';

export type SheetHandle = BottomSheetContainerHandle;
/**
 * Adds a question the screen can ask before it opens the sheet; onOpen itself does not look at the
 * stored answer.
 */
export type OnboardingSheetHandle = SheetHandle & { getCheckIgnoreOnboarding(): Promise<boolean> };

type UserPhone = { phone?: string | null } | undefined;

/**
 * Together with the count below this bounds the repeat: one ask at once, up to seven more from 250
 * to 1750 ms, and a tick at 2000 ms that only stops the timer.
 */
const OPEN_RETRY_MS = 250;
const OPEN_TRIES = 8;

/** The sheets of a visit: dimmed, no handle, not dragged away; the dim and back close them. */
function VisitSheet({
  sheetRef,
  label,
  onClosed,
  children,
}: {
  sheetRef: Ref<SheetHandle>;
  label: string;
  onClosed?: () => void;
  children: ReactNode;
}) {
  const kit = useRef<BottomSheetContainerHandle>(null);
  // Id of the running repeat, undefined when there is none. It is a ref because changing it need
  // not redraw the sheet.
  const opening = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The empty dependency list keeps this function the same between renders. Otherwise the effect
  // below would run its cleanup after a redraw and cut the repeat short. With no timer running it
  // does nothing, as clearInterval accepts undefined.
  const stopOpening = useCallback(() => {
    clearInterval(opening.current);
    opening.current = undefined;
  }, []);
  // Returned as the cleanup, so a sheet unmounted in the middle of the repeat leaves no timer
  // behind.
  useEffect(() => stopOpening, [stopOpening]);
  useImperativeHandle(sheetRef, () => ({
    // A sheet asked to open before it has measured its content stays closed; ask again.
    onOpen() {
      // A second onOpen starts the count afresh. Without this the first timer's id would be
      // overwritten and that timer could no longer be cleared from here.
      stopOpening();
      kit.current?.onOpen();
      let tries = 1;
      opening.current = setInterval(() => {
        // The count includes the immediate ask, so at 8 the timer ends whether or not the sheet
        // has opened.
        if (tries >= OPEN_TRIES) stopOpening();
        else kit.current?.onOpen();
        tries += 1;
      }, OPEN_RETRY_MS);
    },
    onClose() {
      // Ends a repeat that is still running, or its next tick would open the sheet again just
      // after the close.
      stopOpening();
      kit.current?.onClose();
    },
  }));
  return (
    <BottomSheetContainer
      label={label}
      ref={kit}
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      enableDynamicSizing
      isPortal
      onChange={(index) => {
        // An index of 0 or more means the sheet is open and the asking can end. A negative one is
        // passed on as closed, so onClosed depends on the container's report and not on which
        // button was pressed.
        if (index >= 0) stopOpening();
        else onClosed?.();
      }}
    >
      <View style={styles.sheet}>{children}</View>
    </BottomSheetContainer>
  );
}

/** The handle a screen holds: opening and closing the kit's sheet inside. */
function useSheetHandle(ref: Ref<SheetHandle> | undefined) {
  // Two refs are joined: the outer one gets forwarding functions, while the returned one goes to
  // VisitSheet and also serves the sheet's own confirm button.
  const sheet = useRef<SheetHandle>(null);
  useImperativeHandle(ref, () => ({
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
  }));
  return sheet;
}

const ConfirmButton = ({ onPress }: { onPress: () => void }) => (
  <Button size="large" type="outlined" color="gray" text="확인" onPress={onPress} />
);

/**
 * The text of a line is its key, so a list must not hold the same line twice.
 */
function Bullets({ lines }: { lines: string[] }) {
  return (
    <View style={styles.bullets}>
      {lines.map((line) => (
        <View key={line} style={styles.bullet}>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            •
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.grow}>
            {line}
          </PomiraText>
        </View>
      ))}
    </View>
  );
}

export function SelectCancelReasonBottomSheet({
  ref,
  cancelReasonOptions,
  onSubmit,
}: {
  ref?: Ref<SheetHandle>;
  cancelReasonOptions: string[];
  onSubmit: (reason: string) => void;
}) {
  const sheet = useRef<SheetHandle>(null);
  // Holds the text of the option, not its position; two equal options would both look chosen and
  // clash as keys.
  const [chosen, setChosen] = useState<string>();
  useImperativeHandle(ref, () => ({
    onOpen() {
      // The component stays mounted while its sheet is closed, so last time's reason would
      // otherwise still be selected at the next opening.
      setChosen(undefined);
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));
  return (
    <VisitSheet sheetRef={sheet} label="취소 사유">
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        어떤 사유로 취소하시나요?
      </PomiraText>
      <View style={styles.reasons}>
        {cancelReasonOptions.map((reason) => (
          <Button
            key={reason}
            text={reason}
            color="gray"
            type={chosen === reason ? 'filled' : 'outlined'}
            size="large"
            onPress={() => setChosen(reason)}
          />
        ))}
      </View>
      <CancelReasonButtons
        reason={chosen}
        onClose={() => sheet.current?.onClose()}
        onCancel={(reason) => {
          // Hands the reason over and closes at once without waiting for the outcome, so a failed
          // cancel has to be reported by the screen.
          onSubmit(reason);
          sheet.current?.onClose();
        }}
      />
    </VisitSheet>
  );
}

const ARRIVAL_LINES = [
  '병원 내 태블릿에서 도착 확인 번호를 입력 후 도착 확인을 진행해 주세요.',
  '병원에 태블릿이 없다면 접수처에 문의해 주세요.',
  '도착 확인을 완료하지 않으면 내 차례가 오지 않아요.',
];

/** Title, arrival number, picture and the three lines of how to confirm arrival. */
function ArrivalHelp({
  priorityTypeOnTablet,
  currentUser,
}: {
  priorityTypeOnTablet?: number | null;
  currentUser: UserPhone;
}) {
  // An absent user or phone becomes an empty string before the arrival number text is built.
  return (
    <>
      <PomiraText heading={2} fontStyle="heading4_700" color="GRAY_100">
        {'병원에서 포미라 태블릿으로\n도착 확인이 필요해요'}
      </PomiraText>
      {/* The banner's blue on this light blue stays under 4.5:1; the darker blue reads. */}
      <View style={styles.highlight}>
        <PomiraText fontStyle="body1_600" color="BLUE_80">
          {arrivalNumberText(priorityTypeOnTablet, currentUser?.phone ?? '')}
        </PomiraText>
      </View>
      <View style={styles.picture}>
        <InfoIcon width={56} height={56} color={COLORS.BLUE_60} />
      </View>
      <Bullets lines={ARRIVAL_LINES} />
    </>
  );
}

export function VisitConfirmNoticeBottomSheet({
  ref,
  priorityTypeOnTablet,
  currentUser,
}: {
  ref?: Ref<SheetHandle>;
  priorityTypeOnTablet?: number | null;
  currentUser: UserPhone;
}) {
  const sheet = useSheetHandle(ref);
  // Hanging the call on onClosed makes it run after a close by the dim or back too, not just after
  // the button. Nothing waits for its promise.
  return (
    <VisitSheet sheetRef={sheet} label="도착 확인 안내" onClosed={() => void tryOpenAppReview()}>
      <ArrivalHelp priorityTypeOnTablet={priorityTypeOnTablet} currentUser={currentUser} />
      <ConfirmButton onPress={() => sheet.current?.onClose()} />
    </VisitSheet>
  );
}

const NOTICE_LINES = {
  receipt: [
    '병원 상황에 따라 대기 시간이 달라질 수 있어요.',
    '병원 상황에 따라 접수가 취소될 수 있어요.',
    '접수을 취소하려면 진료 내역 하단의 ‘접수 취소하기’ 버튼을 눌러주세요.',
    '도착 확인 후 도착을 취소하려면, 접수처에 문의해 주세요.',
  ],
  appointment: [
    '병원 상황에 따라 대기 시간이 달라질 수 있어요.',
    '병원 상황에 따라 예약이 취소될 수 있어요.',
    '예약을 취소하려면 진료 내역 하단의 ‘예약 취소하기’ 버튼을 눌러주세요.',
    '도착 확인 후 예약을 취소하려면, 접수처에 문의해 주세요.',
  ],
};

export function DefaultNoticeBottomSheet({ ref, type }: { ref?: Ref<SheetHandle>; type: string }) {
  const sheet = useSheetHandle(ref);
  // Only 'receipt' selects the reception lines; whatever else is passed gets the appointment
  // lines.
  return (
    <VisitSheet sheetRef={sheet} label="유의사항">
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        유의사항을 알려드려요
      </PomiraText>
      <Bullets lines={type === 'receipt' ? NOTICE_LINES.receipt : NOTICE_LINES.appointment} />
      <ConfirmButton onPress={() => sheet.current?.onClose()} />
    </VisitSheet>
  );
}

/** The one-time arrival help, with a tick not to show it again on this device. */
export function OnBoardingVisitConfirmBottomSheet({
  ref,
  priorityTypeOnTablet,
  currentUser,
}: {
  ref?: Ref<OnboardingSheetHandle>;
  priorityTypeOnTablet?: number | null;
  currentUser: UserPhone;
}) {
  const sheet = useRef<SheetHandle>(null);
  // Reset on mount, not on open, so a tick left unconfirmed is still there if the same sheet is
  // opened again.
  const [ignoreNext, setIgnoreNext] = useState(false);
  useImperativeHandle(ref, () => ({
    // Only the stored text 'true' is a yes; another value, or none at all, answers false.
    getCheckIgnoreOnboarding: async () =>
      (await CryptoAsyncStorage.getItem(StorageKeys.onBoardingVisitConfirm)) === 'true',
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
  }));
  // The tick reaches storage through this button alone; closing by the dim writes nothing.
  // Confirming without a tick writes nothing either, so an earlier yes is not undone.
  const confirm = () => {
    // Not waited for: a lost write only shows the help once more.
    if (ignoreNext) void writeToBothStores(StorageKeys.onBoardingVisitConfirm, true);
    sheet.current?.onClose();
  };
  return (
    <VisitSheet
      sheetRef={sheet}
      label="태블릿 도착 확인 안내"
      onClosed={() => void tryOpenAppReview()}
    >
      <ArrivalHelp priorityTypeOnTablet={priorityTypeOnTablet} currentUser={currentUser} />
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ignoreNext }}
        style={styles.tick}
        onPress={() => setIgnoreNext((value) => !value)}
      >
        {ignoreNext ? (
          <CheckSquareIcon width={20} height={20} color={COLORS.BLUE_60} />
        ) : (
          <EmptySquareIcon width={20} height={20} color={COLORS.GRAY_40} />
        )}
        <PomiraText fontStyle="body2_500" color="GRAY_80">
          다음부터 보지 않을게요.
        </PomiraText>
      </TouchableOpacity>
      <ConfirmButton onPress={confirm} />
    </VisitSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 24, gap: 16 },
  grow: { flex: 1 },
  reasons: { gap: 8 },
  bullets: { gap: 6 },
  bullet: { flexDirection: 'row', gap: 6 },
  highlight: { backgroundColor: COLORS.ALPHA_BLUE_10, borderRadius: 8, padding: 12 },
  picture: { alignItems: 'center', paddingVertical: 8 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
