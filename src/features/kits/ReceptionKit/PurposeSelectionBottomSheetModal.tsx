import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

import type { VisitPurpose } from './flowModel';
import { ModalAccordion, ModalLinear } from './PurposeItem';
import { childrenOf, hasChildren, sameRecords } from './purposeTree';

export type PurposeSheetHandle = {
  onOpen(input: {
    purposeId: number;
    purposeTitle: string;
    defaultSelection: VisitPurpose[];
  }): void;
  onClose(): void;
};

export type PurposeSheetProps = {
  ref?: Ref<PurposeSheetHandle>;
  /** The room's whole purpose list. */
  item: VisitPurpose[];
  onSubmit: (selection: VisitPurpose[]) => void;
  /** The order a changed selection is kept in; the order of choosing unless given. */
  arrange?: (selection: VisitPurpose[]) => VisitPurpose[];
  /** Whether the selection is still the one the sheet opened with, which keeps "확인" off. */
  isUnchanged?: (selection: VisitPurpose[], start: VisitPurpose[]) => boolean;
};

/** The second and third levels under one top-level purpose. */
export function PurposeSelectionBottomSheetModal({
  ref,
  item,
  onSubmit,
  arrange = (selection) => selection,
  isUnchanged = sameRecords,
}: PurposeSheetProps) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const [rootId, setRootId] = useState(0);
  const [title, setTitle] = useState('');
  const [selection, setSelection] = useState<VisitPurpose[]>([]);
  const [start, setStart] = useState<VisitPurpose[]>([]);
  const [openRow, setOpenRow] = useState<number | null>(null);
  // Drawn only while open: rising as it mounts, the sheet takes its height from the rows of the
  // purpose it opens with. Opened with other rows while it stood closed, it kept the height of
  // the last ones, with its button below the screen.
  const [drawn, setDrawn] = useState(false);

  const close = () => {
    setOpenRow(null);
    setStart([]);
    sheet.current?.onClose();
  };

  useImperativeHandle(ref, () => ({
    onOpen({ purposeId, purposeTitle, defaultSelection }) {
      setRootId(purposeId);
      setTitle(purposeTitle);
      setSelection(defaultSelection);
      setStart(defaultSelection);
      // At once: a sheet rising late meets presses meant for it and stays half up.
      if (sheet.current) sheet.current.onOpen();
      else setDrawn(true);
    },
    onClose: close,
  }));

  const chosen = (id: number) => selection.some((p) => p.purposeId === id);
  const toggle = (purpose: VisitPurpose) =>
    setSelection((current) =>
      current.some((p) => p.purposeId === purpose.purposeId)
        ? current.filter((p) => p.purposeId !== purpose.purposeId)
        : arrange([...current, { ...purpose, rootPurposeId: rootId }]),
    );
  const rows = childrenOf(item, rootId).filter((p) => p.depth === 1);

  if (!drawn) return null;
  return (
    <BottomSheetContainer
      label={`${title} 중 목적을 선택해 주세요`}
      ref={sheet}
      openOnMount
      onChange={(index) => {
        if (index === -1) setDrawn(false);
      }}
      isPortal
      showDim
      handleIndicatorStyle={styles.handle}
      containerStyle={styles.body}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        {`${title} 중 목적을 선택해 주세요`}
      </PomiraText>
      <ScrollView style={styles.list} bounces={false}>
        {rows.map((second) =>
          hasChildren(item, second.purposeId) ? (
            <ModalAccordion
              key={second.purposeId}
              item={second}
              options={childrenOf(item, second.purposeId)}
              checked={selection.some((p) => p.parentPurposeId === second.purposeId)}
              opened={openRow === second.purposeId}
              isChosen={chosen}
              onPressRow={() =>
                setOpenRow((open) => (open === second.purposeId ? null : second.purposeId))
              }
              onPressOption={toggle}
            />
          ) : (
            <ModalLinear
              key={second.purposeId}
              item={second}
              checked={chosen(second.purposeId)}
              onPress={() => toggle(second)}
            />
          ),
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          text="확인"
          size="large"
          disabled={isUnchanged(selection, start)}
          onPress={() => {
            onSubmit(selection);
            close();
          }}
        />
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  handle: { width: 55, height: 4, backgroundColor: COLORS.GRAY_30 },
  body: { paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  list: { maxHeight: 448 },
  footer: { paddingTop: 8 },
});
