/*
 * Shows one bottom sheet that serves as either the sort picker or the gender picker, depending on
 * the type passed in. The current values and their setters belong to the parent, which opens the
 * sheet through a ref. Pressing a row reports an event, hands the new value to the matching setter
 * and closes the sheet.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UntactDoctorsSortType } from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon, InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { type DoctorSearchFilterType, type SheetControl } from '@/features/kits/UntactKit';
import { genderFilterTypes, sortFiltersTypes } from '@/features/kits/UntactTreatmentKit';
import { trackEvent } from '@/services/analytics';

export const WAITING_TIME_NOTE =
  '다른 환자들의 진료 신청 시간과 진료 시작 시간을 바탕으로 제공하는 예상 시간이며, 실제 진료 시작 시간과는 다를 수 있어요.';

export type FilterModalProps = {
  doctorSearchFilterRef: Ref<SheetControl | null>;
  /**
   * Only 'sort' is tested for, so an undefined type gives the gender sheet.
   */
  doctorSearchFilterType?: DoctorSearchFilterType;
  sortType?: UntactDoctorsSortType;
  gender?: 'female' | 'male';
  setGender: (value: 'female' | 'male' | undefined) => void;
  setSortType: (value: UntactDoctorsSortType | undefined) => void;
};

/**
 * Touches neither the choice nor the sheet, which stays open behind the alert.
 */
const showWaitingTimeNote = () =>
  Alert.show({ content: WAITING_TIME_NOTE, buttonProps: [{ text: '확인' }] });

/**
 * One option; the waiting-time note's icon sits right after the title, over the row, so that
 * pressing it neither chooses the row nor nests one button in another.
 */
function OptionRow({
  title,
  checked,
  onPress,
  withWaitingTimeNote,
}: {
  title: string;
  checked: boolean;
  onPress: () => void;
  withWaitingTimeNote: boolean;
}) {
  // Measured from the title's layout and 0 until then. A title 60 wide puts the note's button at
  // left 62.
  const [titleWidth, setTitleWidth] = useState(0);
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="radio"
        accessibilityState={{ checked }}
        style={styles.row}
        onPress={onPress}
      >
        <PomiraText
          fontStyle="body1_400"
          color="GRAY_80"
          onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}
        >
          {title}
        </PomiraText>
        <View style={styles.fill} />
        {checked && <CheckMarkIcon width={15} height={11} color={COLORS.BLUE_60} />}
      </TouchableOpacity>
      {withWaitingTimeNote && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="대기 시간 안내"
          style={[styles.info, { left: titleWidth + 2 }]}
          onPress={showWaitingTimeNote}
        >
          <InfoIcon width={18} height={18} color={COLORS.GRAY_50} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/** The sheet that picks the doctors' order or their gender; the default option clears the choice. */
export function FilterModal({
  doctorSearchFilterRef,
  doctorSearchFilterType,
  sortType,
  gender,
  setGender,
  setSortType,
}: FilterModalProps) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // The parent gets just these two methods, not the whole container handle. Both look up the sheet
  // when called, so calling them before it has mounted does nothing.
  useImperativeHandle(doctorSearchFilterRef, () => ({
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
  }));
  const isSort = doctorSearchFilterType === 'sort';
  const options = isSort ? sortFiltersTypes : genderFilterTypes;
  // No choice is held as undefined, but every row has a content string, so 'basic' and 'all' stand
  // in for it here. With sortType undefined the default order's row is the checked one.
  const current = isSort ? (sortType ?? 'basic') : (gender ?? 'all');
  const choose = (option: (typeof options)[number]) => {
    trackEvent('untact_doctorList_sorting_click', {
      type: option.title,
      sortingName: isSort ? '정렬' : '성별',
    });
    // The default option is turned back into undefined: pressing '전체' on the gender sheet calls
    // setGender(undefined). The casts below are needed because the type of an option doesn't tell
    // which of the two lists it came from.
    const value = option.isDefault ? undefined : option.content;
    if (isSort) setSortType(value as UntactDoctorsSortType | undefined);
    else setGender(value as 'female' | 'male' | undefined);
    // Closes after every choice, also when the pressed row was already the checked one.
    sheet.current?.onClose();
  };
  // The container and the heading take the same title, so the sheet's label and its visible text
  // change together with the type.
  return (
    <BottomSheetContainer
      label={isSort ? '의사 정렬' : '의사 성별'}
      ref={sheet}
      showDim
      enableDynamicSizing
      isPortal
      handleComponent={() => <View style={styles.strip} />}
    >
      <View style={styles.body}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" heading={2}>
          {isSort ? '의사 정렬' : '의사 성별'}
        </PomiraText>
        {options.map((option) => (
          <OptionRow
            key={option.content}
            title={option.title}
            checked={option.content === current}
            onPress={() => choose(option)}
            withWaitingTimeNote={option.content === 'waitingTime'}
          />
        ))}
      </View>
    </BottomSheetContainer>
  );
}

/**
 * The note's icon is centred on the row by these numbers: top 13, padding 4 and half of the 18
 * high icon make 26, half of the row's minimum height of 52. Change them together.
 */
const styles = StyleSheet.create({
  strip: { height: 16 },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  info: { position: 'absolute', top: 13, padding: 4 },
  fill: { flex: 1 },
});
