/*
 * Asks for a hospital's consents in one bottom sheet and shows the full text of a single consent
 * in another. The parent drives both through their ref handles: opening the first hands it the
 * consents and patient names and clears the earlier answers. Its one button has two stages, first
 * ticking everything and then, once the user has touched anything, closing the sheet and sending
 * the answers. The row arrows only report the chosen consent to the parent, which can pass it to
 * the detail sheet's handle.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { CheckBox } from '@/design/inputs';
import { PomiraText } from '@/design/text';
import { trackScreen } from '@/services/analytics';

export type SheetConsent = {
  /**
   * Serves as the row key and as the tick's identity, so it must be unique within one opening; two
   * consents with the same id would be ticked together.
   */
  hospitalConsentId: number;
  title: string;
  content: string;
  essential: boolean;
};
/**
 * The title is the finished label, prefix included, as the consents sheet passes it.
 */
export type ConsentDetail = { title: string; contents: string };

export type ConsentsSheetHandle = {
  onOpen(input: { consents: SheetConsent[]; names: string[] }): void;
  onClose(): void;
};

/**
 * Shared by the checkbox, the arrow's accessibility label and the detail title, so the three read
 * alike: a required "A" becomes "(필수) A".
 */
export const consentLabel = (consent: Pick<SheetConsent, 'essential' | 'title'>) =>
  `${consent.essential ? '(필수) ' : '(선택) '}${consent.title}`;

/** Required consents first, otherwise in the order given. */
export const orderConsents = (consents: SheetConsent[]) => [
  ...consents.filter((c) => c.essential),
  ...consents.filter((c) => !c.essential),
];

/** The hospital's consents that the chosen patients have not all seen yet. */
export function ConsentsBottomSheetModal({
  ref,
  viewName,
  confirmText,
  onPressDetailItem,
  onSubmitViewedConsents,
}: {
  ref?: Ref<ConsentsSheetHandle>;
  /** The screen view tracked at each opening. */
  viewName: string;
  /** The button's words once the user has ticked, unticked or pressed it. */
  confirmText: string;
  onPressDetailItem: (detail: ConsentDetail) => void;
  /**
   * Gets an answer for each consent shown, with the refused optional ones as agreed: false.
   */
  onSubmitViewedConsents: (answers: { hospitalConsentId: number; agreed: boolean }[]) => void;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const [consents, setConsents] = useState<SheetConsent[]>([]);
  const [names, setNames] = useState<string[]>([]);
  const [ticked, setTicked] = useState<Set<number>>(new Set());
  // False while the sheet is untouched, when the button ticks everything; true once it submits.
  // Only a new opening sets it back, so unticking every box does not bring the first stage back.
  const [nextMode, setNextMode] = useState(false);
  // A counter rather than a flag, so that each opening reruns the effect below, even with the same
  // consents as before. Zero means not opened yet and keeps the sheet down at mount.
  const [openings, setOpenings] = useState(0);

  // The sheet sizes itself to what it shows; a rise that starts before the new rows are laid out
  // stops at the height of the rows shown the time before, so it is asked again once they are.
  useEffect(() => {
    if (openings === 0) return undefined;
    // The second request is made inside the first, so the call comes two frames later. The
    // variable is reassigned to the newer request, which lets the cleanup cancel whichever one is
    // still waiting.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => sheet.current?.onOpen());
    });
    return () => cancelAnimationFrame(frame);
  }, [openings]);

  // Without a dependency list the handle is rebuilt at each render, so it tracks the current
  // viewName.
  useImperativeHandle(ref, () => ({
    onOpen(input) {
      trackScreen(viewName);
      // The sheet stays mounted between openings, so the ticks and the button stage must be reset
      // here or the last patients' answers would carry over.
      setTicked(new Set());
      setConsents(orderConsents(input.consents));
      setNames(input.names);
      setNextMode(false);
      setOpenings((n) => n + 1);
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));

  const toggle = (id: number, checked: boolean) => {
    // Works on a copy, because React skips the update when it is given the same Set again.
    setTicked((current) => {
      const next = new Set(current);
      if (checked) next.add(id);
      else next.delete(id);
      return next;
    });
    setNextMode(true);
  };
  // Optional consents do not count: with 1 required and 2 optional, ticking only 2 leaves this
  // true, and ticking only 1 clears it.
  const requiredMissing = consents.some((c) => c.essential && !ticked.has(c.hospitalConsentId));

  // The first press on an untouched sheet ticks all the consents, optional ones too, and stops
  // there, so the user sees the ticks before a second press sends them. With 1 and 2 shown and
  // only 1 ticked, the second stage sends true for 1 and false for 2.
  const press = () => {
    if (!nextMode) {
      setTicked(new Set(consents.map((c) => c.hospitalConsentId)));
      setNextMode(true);
      return;
    }
    sheet.current?.onClose();
    onSubmitViewedConsents(
      consents.map((c) => ({
        hospitalConsentId: c.hospitalConsentId,
        agreed: ticked.has(c.hospitalConsentId),
      })),
    );
  };

  // The button is held back for a missing required consent only in its second stage; in the first
  // nothing is ticked yet and the press itself fills the boxes.
  return (
    <BottomSheetContainer
      label="진료를 위한 동의가 필요해요"
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      containerStyle={styles.body}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        진료를 위한 동의가 필요해요
      </PomiraText>
      <View style={styles.who}>
        <PomiraText fontStyle="body2_600" color="GRAY_70">
          동의 대상
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_90">
          {names.join(', ')}
        </PomiraText>
      </View>
      <ScrollView style={styles.list}>
        {consents.map((consent) => (
          <View key={consent.hospitalConsentId} style={styles.row}>
            <View style={styles.flex}>
              <CheckBox
                value={ticked.has(consent.hospitalConsentId)}
                isSharp
                text={consentLabel(consent)}
                onCheckChanged={(checked) => toggle(consent.hospitalConsentId, checked)}
              />
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${consentLabel(consent)} 보기`}
              onPress={() =>
                onPressDetailItem({ title: consentLabel(consent), contents: consent.content })
              }
            >
              <ChevronRightIcon width={20} height={20} color={COLORS.GRAY_50} />
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
      <Button
        text={nextMode ? confirmText : '모두 동의하기'}
        disabled={nextMode && requiredMissing}
        onPress={press}
      />
    </BottomSheetContainer>
  );
}

export type ConsentDetailHandle = { onOpen(detail: ConsentDetail): void; onClose(): void };

/** The whole text of one consent, over the consents sheet. */
export function ConsentDetailBottomSheetModal({ ref }: { ref?: Ref<ConsentDetailHandle> }) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // Empty until the first opening, and kept after closing, so the text does not vanish while the
  // sheet goes down.
  const [detail, setDetail] = useState<ConsentDetail>({ title: '', contents: '' });
  useImperativeHandle(ref, () => ({
    onOpen(next) {
      setDetail(next);
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));
  return (
    <BottomSheetContainer
      label={detail.title}
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      containerStyle={styles.body}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        {detail.title}
      </PomiraText>
      <ScrollView style={styles.list}>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {detail.contents}
        </PomiraText>
      </ScrollView>
      <Button type="outlined" color="gray" text="확인" onPress={() => sheet.current?.onClose()} />
    </BottomSheetContainer>
  );
}

/**
 * Both sheets share these styles. The list's maximum height makes long content scroll inside it,
 * while the heading and the button stay in view.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  who: { borderRadius: 8, padding: 12, gap: 4, backgroundColor: COLORS.GRAY_15 },
  list: { maxHeight: 448 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  flex: { flex: 1 },
});
