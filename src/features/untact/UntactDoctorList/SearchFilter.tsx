/*
 * Draws the row of filter chips above the doctor list. It has no state of its own: values and
 * setters arrive as props, and two chips only ask the parent to open a sheet. The three flag chips
 * come from a table that says how to read and set each flag, so one piece of code draws and
 * toggles them all.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { UntactDoctorsSortType } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { ChevronDownIcon } from '@/design/icons';
import { Chip } from '@/features/kits/HospitalCardKit';
import { type DoctorSearchFilterType } from '@/features/kits/UntactKit';
import { genderFilterTypes, sortFiltersTypes } from '@/features/kits/UntactTreatmentKit';
import { trackEvent } from '@/services/analytics';

export type SearchFilterProps = {
  openFilterModal: (type: DoctorSearchFilterType) => void;
  sortType?: UntactDoctorsSortType;
  gender?: 'female' | 'male';
  specialtyDoctor: boolean;
  setSpecialtyDoctor: (value: boolean) => void;
  isAppointmentEnabled: boolean;
  setIsAppointmentEnabled: (value: boolean) => void;
  videoTreatment: boolean;
  setVideoTreatment: (value: boolean) => void;
};

type Toggle = {
  name: string;
  /** The event's filter name; a toggle without one sends nothing. */
  event: string | null;
  /**
   * Both accessors take the props as an argument, which lets the table be a constant outside the
   * component and still work with the latest render's values.
   */
  value: (p: SearchFilterProps) => boolean;
  set: (p: SearchFilterProps) => (value: boolean) => void;
};

/**
 * The order here is the order on screen. The name doubles as the React key, so it must be unique.
 */
const TOGGLES: Toggle[] = [
  {
    name: '전문의',
    event: '전문의',
    value: (p) => p.specialtyDoctor,
    set: (p) => p.setSpecialtyDoctor,
  },
  {
    name: '예약가능',
    event: null,
    value: (p) => p.isAppointmentEnabled,
    set: (p) => p.setIsAppointmentEnabled,
  },
  {
    name: '화상진료',
    event: '화상진료',
    value: (p) => p.videoTreatment,
    set: (p) => p.setVideoTreatment,
  },
];

function OpenerChip({
  name,
  active,
  onClick,
}: {
  name: string;
  /**
   * Only changes the colours; the chip's value is changed in the sheet, not by pressing here.
   */
  active: boolean;
  onClick: () => void;
}) {
  return (
    <Chip
      name={name}
      fontStyle="body2_500"
      active={active}
      activeStyle={styles.active}
      onClick={onClick}
    >
      <ChevronDownIcon width={16} height={16} color={active ? COLORS.WHITE : COLORS.GRAY_70} />
    </Chip>
  );
}

/** The doctor list's chips: sort and gender open their sheet, the three flags toggle at once. */
export function SearchFilter(props: SearchFilterProps) {
  const { openFilterModal, sortType, gender } = props;
  // An unset sort matches no option and falls back to the first entry's title, so the default
  // order has to stay first in that list. ReviewCount gives '리뷰 많은순', and undefined gives '기본순'.
  const sortTitle =
    sortFiltersTypes.find((o) => o.content === sortType)?.title ?? sortFiltersTypes[0].title;
  // Unlike the sort chip, an unset gender shows the filter's own name '성별' instead of the default
  // option's title.
  const genderTitle = genderFilterTypes.find((o) => o.content === gender)?.title ?? '성별';
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel="의사 필터"
    >
      <OpenerChip name={sortTitle} active={!!sortType} onClick={() => openFilterModal('sort')} />
      <OpenerChip name={genderTitle} active={!!gender} onClick={() => openFilterModal('gender')} />
      {TOGGLES.map((toggle) => {
        // Read during render, so the chip's look and the value its press sends come from the same
        // props.
        const value = toggle.value(props);
        return (
          <Chip
            key={toggle.name}
            role="checkbox"
            name={toggle.name}
            fontStyle="body2_500"
            active={value}
            activeStyle={styles.active}
            onClick={() => {
              // The parent gets the opposite of the drawn value, and the event reports that new
              // value: a chip drawn as off sends true in both.
              toggle.set(props)(!value);
              if (toggle.event)
                trackEvent('untact_doctorList_filter_click', {
                  filterName: toggle.event,
                  value: !value,
                });
            }}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 8 },
  active: { backgroundColor: COLORS.GRAY_90, borderColor: COLORS.GRAY_90 },
});
