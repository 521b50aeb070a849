/*
 * Holds two bottom sheets of the patient step: one to tick children from the family, one to say
 * that a patient is unknown to the hospital's chart. In the family sheet the parent owns the
 * ticks, while the sheet keeps only the refs and the highlight of a newly added child. Opening
 * clears the ticks, a press on a row changes them or asks for a missing number, and confirming
 * hands up the ticked records. The second sheet is plain: it shows its text and reports its two
 * buttons.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';

import type { FamilyWithNumber } from './flowModel';
import { PatientListItem } from './PatientListItem';

type FamilySheetProps = {
  ref?: Ref<BottomSheetContainerHandle>;
  family: FamilyWithNumber[];
  loading: boolean;
  /**
   * Ids of the ticked children; an id that is absent is not ticked.
   */
  familySelectionModel: Record<string, true>;
  setFamilySelectionModel: (model: Record<string, true>) => void;
  /**
   * While true, the last record of `family` is taken as the new one, scrolled to and highlighted.
   * The parent must therefore append new children at the end.
   */
  obsCreateFamily: boolean;
  handleNeedInputRRN: (input: { familyId: string; name: string; frontRRN: string }) => void;
  onPressAddChild: () => void;
  /**
   * Receives whole records in the order of `family`, not in the order they were ticked.
   */
  onPressConfirm: (records: FamilyWithNumber[]) => void;
};

/** The children to add to the list; a child without a number asks for it first. */
export function SelectFamilyBottomSheetModal({
  ref,
  family,
  loading,
  familySelectionModel,
  setFamilySelectionModel,
  obsCreateFamily,
  handleNeedInputRRN,
  onPressAddChild,
  onPressConfirm,
}: FamilySheetProps) {
  // The sheet needs its own ref to the container, because the parent's ref gets the wrapped handle
  // built below.
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const list = useRef<ScrollViewInstance>(null);
  // A row is marked only if this is on, it is the last one and its number is shorter than 13
  // characters, so the mark goes as soon as the full number arrives.
  const [highlight, setHighlight] = useState(false);

  // Opening through this handle drops the ticks of the last visit first. With no dependency list
  // the handle is rebuilt on each render, so it calls the current `setFamilySelectionModel`.
  useImperativeHandle(ref, () => ({
    onOpen() {
      setFamilySelectionModel({});
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));

  // The child just registered stands last; it is shown and marked until its number is in.
  useEffect(() => {
    // Turning the flag off does not remove the highlight; closing the sheet does.
    if (!obsCreateFamily) return;
    // The short wait comes before the scroll so that the row just added can be laid out; scrolling
    // at once could stop above it.
    const timer = setTimeout(() => {
      list.current?.scrollToEnd({ animated: true });
      setHighlight(true);
    }, 50);
    // Drops a pending scroll when `family` changes again within the 50 ms or the sheet unmounts.
    return () => clearTimeout(timer);
  }, [obsCreateFamily, family]);

  // Filtered from `family`, so a ticked id whose record has gone is neither counted for the button
  // nor submitted.
  const ticked = family.filter((record) => familySelectionModel[record.id]);

  return (
    <BottomSheetContainer
      label="진료받을 자녀를 선택해 주세요"
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      keyboardBehavior="extend"
      containerStyle={styles.body}
      onChange={(index) => {
        // Index -1 is the closed position, so a later opening starts without the old mark.
        if (index === -1) setHighlight(false);
      }}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        진료받을 자녀를 선택해 주세요
      </PomiraText>
      <ScrollView ref={list} style={styles.familyList} contentContainerStyle={styles.gap}>
        {family.map((record, index) => {
          const number = record.residentRegistrationNumber ?? '';
          return (
            <PatientListItem
              key={record.id}
              id={record.id}
              name={record.name ?? ''}
              RRN={number}
              phone={record.phone ?? undefined}
              subText="RRN"
              selected={!!familySelectionModel[record.id]}
              focusedPatient={highlight && index === family.length - 1 && number.length < 13}
              onPressItem={() => {
                // A child without a number is not ticked by this press; the parent is asked to
                // collect the number, with the record's birth as the front part.
                if (!number) {
                  handleNeedInputRRN({
                    familyId: record.id,
                    name: record.name ?? '',
                    frontRRN: record.birth ?? '',
                  });
                  return;
                }
                // Works on a copy, because the model belongs to the parent and React skips a state
                // update that gets the same object back.
                const next = { ...familySelectionModel };
                // The key is removed rather than set to false, as the model's type allows `true`
                // alone.
                if (next[record.id]) delete next[record.id];
                else next[record.id] = true;
                setFamilySelectionModel(next);
              }}
            />
          );
        })}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="자녀 추가하기"
          onPress={onPressAddChild}
          style={styles.addChild}
        >
          <View style={styles.addIcon}>
            <PomiraText fontStyle="heading4_700" color="GRAY_70">
              +
            </PomiraText>
          </View>
          <PomiraText fontStyle="body1_600" color="GRAY_80">
            자녀 추가하기
          </PomiraText>
        </TouchableOpacity>
      </ScrollView>
      <Button text="확인" disabled={ticked.length === 0} onPress={() => onPressConfirm(ticked)} />
      <LoadingView isLoading={loading} />
    </BottomSheetContainer>
  );
}

/** Told when the hospital sees only the patients its chart knows. */
export function OnlyRevisitPatientBottomSheetModal({
  ref,
  title,
  onPressRewrite,
  onPressConfirm,
}: {
  ref?: Ref<BottomSheetContainerHandle>;
  title: string;
  /**
   * Neither button closes the sheet by itself; the parent does that through `ref` if it wants to.
   */
  onPressRewrite: () => void;
  onPressConfirm: () => void;
}) {
  // Dragging down is turned off, so the sheet cannot be swiped away without an answer.
  return (
    <BottomSheetContainer
      label={title}
      ref={ref}
      isPortal
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      containerStyle={styles.body}
    >
      <View style={styles.grab} />
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        {title}
      </PomiraText>
      <PomiraText fontStyle="body1_400" color="GRAY_70">
        직접 내원하여 접수하거나, 병원에 문의해 주세요.
      </PomiraText>
      <View style={styles.info}>
        <View style={styles.infoTitle}>
          <InfoIcon width={16} height={16} color={COLORS.GRAY_80} />
          <PomiraText fontStyle="body2_600" color="GRAY_80">
            방문한 적 있는 병원이신가요?
          </PomiraText>
        </View>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          주민번호를 올바르게 입력했는지 다시 확인해보세요.
        </PomiraText>
      </View>
      <View style={styles.buttons}>
        <Button type="tonal" flex text="다시 입력" onPress={onPressRewrite} />
        <Button flex text="확인" onPress={onPressConfirm} />
      </View>
    </BottomSheetContainer>
  );
}

/**
 * The list stops growing at 340 and scrolls inside, which keeps the confirm button below it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  grab: { height: 16 },
  familyList: { maxHeight: 340 },
  gap: { gap: 8 },
  addChild: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.GRAY_30,
  },
  addIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  info: { borderRadius: 8, padding: 16, gap: 4, backgroundColor: COLORS.GRAY_15 },
  infoTitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttons: { flexDirection: 'row', gap: 8 },
});
