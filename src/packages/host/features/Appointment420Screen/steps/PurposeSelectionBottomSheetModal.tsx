/*
 * Shows a bottom sheet for choosing among the purposes below one first-level purpose. The parent
 * opens it through a ref, passing the root's id, its title and the purposes already selected.
 * Changes are made to a copy in the sheet's own state, and only the confirm button sends them back
 * through onSubmit. Second-level purposes without children are check rows; those with children
 * unfold into chips for the third level.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckRoundIcon, EmptyRoundIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import type { VisitPurpose } from '../appointmentModel';
import { byPurposeId, childrenOf, hasChildren, sameSelection } from './purposeTree';

/**
 * What the parent can do through the ref. onOpen must carry the whole starting state, as the sheet
 * keeps nothing from its previous opening.
 */
export type PurposeSheetHandle = {
  onOpen(input: {
    purposeId: number;
    purposeTitle: string;
    defaultSelectedPurposes: VisitPurpose[];
  }): void;
  onClose(): void;
};

function Tick({ on }: { on: boolean }) {
  return on ? <CheckRoundIcon color={COLORS.BLUE_60} /> : <EmptyRoundIcon color={COLORS.GRAY_40} />;
}

/**
 * Keeps no state of its own: the sheet decides whether the chip is selected and how wide it is.
 */
export function Deps3OptionItem({
  text,
  width,
  selected,
  onPress,
}: {
  text: string;
  width: number;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, { width }, selected ? styles.chipOn : styles.chipOff]}
    >
      <PomiraText fontStyle="body2_500" color={selected ? 'WHITE' : 'GRAY_70'}>
        {text}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** The purposes under one first-level purpose: rows, and chips under an open row. */
export function PurposeSelectionBottomSheetModal({
  ref,
  item,
  onSubmit,
}: {
  ref?: Ref<PurposeSheetHandle>;
  item: VisitPurpose[];
  onSubmit: (list: VisitPurpose[]) => void;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const { width } = useWindowDimensions();
  // Id of the first-level purpose whose children are listed. It stays 0 until the first onOpen.
  const [rootId, setRootId] = useState(0);
  const [title, setTitle] = useState('');
  const [selection, setSelection] = useState<VisitPurpose[]>([]);
  // The selection as it was on opening, kept unchanged so that the confirm button can tell whether
  // anything differs.
  const [start, setStart] = useState<VisitPurpose[]>([]);
  // Holds a single id, so opening one row closes the other; null means all are closed.
  const [openRow, setOpenRow] = useState<number | null>(null);

  useImperativeHandle(ref, () => ({
    // Resets every piece of state before showing the sheet. Without this, edits abandoned in an
    // earlier opening, or a row unfolded under another root, would reappear.
    onOpen({ purposeId, purposeTitle, defaultSelectedPurposes }) {
      setRootId(purposeId);
      setTitle(purposeTitle);
      setSelection(defaultSelectedPurposes);
      setStart(defaultSelectedPurposes);
      setOpenRow(null);
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));

  const chosen = (id: number) => selection.some((p) => p.purposeId === id);
  // Removes the purpose if it is chosen, otherwise adds a copy marked with the current root. That
  // mark lets a first-level row find its own selections later: picking 12 while rootId is 10
  // stores 12 with rootPurposeId 10. The item list itself is not altered.
  const toggle = (purpose: VisitPurpose) =>
    setSelection((current) =>
      chosen(purpose.purposeId)
        ? current.filter((p) => p.purposeId !== purpose.purposeId)
        : byPurposeId([...current, { ...purpose, rootPurposeId: rootId }]),
    );
  // Sized for two chips per row. On a 360 wide screen this gives (360 - 40 - 36) / 2 = 142; two
  // chips and their gap of 12 take 296, which fits the 320 left by the body's padding, while a
  // third does not. From 480 upwards the width stays at 202.
  const chipWidth = (Math.min(width, 480) - 40 - 36) / 2;

  // A second-level purpose with children is never selected itself: pressing it only folds or
  // unfolds its chips, and its tick shows that at least one child is chosen. The tick therefore
  // stays visible when the row is closed.
  return (
    <BottomSheetContainer
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      containerStyle={styles.body}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        {`${title} 중 목적을 선택해 주세요`}
      </PomiraText>
      <ScrollView style={styles.list}>
        {childrenOf(item, rootId).map((second) =>
          hasChildren(item, second.purposeId) ? (
            <View key={second.purposeId}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={second.name}
                accessibilityState={{ expanded: openRow === second.purposeId }}
                onPress={() =>
                  setOpenRow((open) => (open === second.purposeId ? null : second.purposeId))
                }
                style={styles.row}
              >
                <Tick on={childrenOf(item, second.purposeId).some((c) => chosen(c.purposeId))} />
                <PomiraText fontStyle="body1_500" color="GRAY_90" style={styles.flex}>
                  {second.name}
                </PomiraText>
                <PomiraText fontStyle="body1_500" color="GRAY_50">
                  {openRow === second.purposeId ? '⌃' : '⌄'}
                </PomiraText>
              </TouchableOpacity>
              {openRow === second.purposeId && (
                <View style={styles.chips}>
                  {childrenOf(item, second.purposeId).map((third) => (
                    <Deps3OptionItem
                      key={third.purposeId}
                      text={third.name}
                      width={chipWidth}
                      selected={chosen(third.purposeId)}
                      onPress={() => toggle(third)}
                    />
                  ))}
                </View>
              )}
            </View>
          ) : (
            <TouchableOpacity
              key={second.purposeId}
              accessibilityRole="checkbox"
              accessibilityLabel={second.name}
              accessibilityState={{ checked: chosen(second.purposeId) }}
              onPress={() => toggle(second)}
              style={styles.row}
            >
              <Tick on={chosen(second.purposeId)} />
              <PomiraText fontStyle="body1_500" color="GRAY_90" style={styles.flex}>
                {second.name}
              </PomiraText>
            </TouchableOpacity>
          ),
        )}
      </ScrollView>
      <Button
        text="확인"
        disabled={sameSelection(selection, start)}
        onPress={() => {
          // Closes the sheet, then hands over the complete selection for this root, not just the
          // changes, so the receiver has to replace what it held for the root.
          sheet.current?.onClose();
          onSubmit(byPurposeId(selection));
        }}
      />
    </BottomSheetContainer>
  );
}

/**
 * The list's maxHeight makes long purpose lists scroll inside the sheet, leaving title and button
 * in place. chipWidth relies on the body's horizontal padding and the chips' gap, so change them
 * together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  list: { maxHeight: 448 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  flex: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingVertical: 8 },
  chip: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: COLORS.GRAY_80 },
  chipOff: { backgroundColor: COLORS.WHITE, borderWidth: 1, borderColor: COLORS.GRAY_30 },
});
