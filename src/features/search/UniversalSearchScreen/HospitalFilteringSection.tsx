/*
 * Draws the row of filter chips above the hospital results and the three sheets that some of them
 * open. Each render derives the chips from the filter in the search store and the tag groups of
 * the keyword context. A press either changes the filter directly or opens a sheet, whose onChange
 * writes its part back into the filter. One sheet serves all tag groups, so a group must be
 * selected before that sheet opens. The row can also scroll itself to given chips, using positions
 * recorded at layout.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { COLORS } from '@/design/colors';
import { ChevronDownIcon } from '@/design/icons';
import { Chip } from '@/features/kits/HospitalCardKit';
import { trackEvent } from '@/services/analytics';
import { useSearchStore } from '@/services/stores';

import {
  appliedGroupTags,
  chipScrollOffset,
  departmentChipLabel,
  groupChipLabel,
  partnerChipLabel,
  toggledTag,
  type FilterTag,
} from './filterRules';
import { HospitalFilterBottomSheet } from './HospitalFilterBottomSheet';
import { useKeywordContext, type ManagedTagGroup } from './KeywordProvider';
import { SearchV2PomiraHospital, UniversalSearchHospitalDepartments } from './searchTables';

/**
 * Used twice: before the row scrolls to the active chips and before the shared tag sheet opens.
 */
const SHEET_DELAY_MS = 500;
/**
 * Built once at module level, so the array keeps its identity and the sheet's memoised filtering
 * does not rerun. The department name is both the label and the stored value.
 */
const DEPARTMENT_OPTIONS = UniversalSearchHospitalDepartments.map(({ name }) => ({
  label: name,
  value: name,
}));
/**
 * A row without a filter gets the value 'all', which the sheet never offers, so that row does not
 * appear as an option.
 */
const PARTNER_OPTIONS = SearchV2PomiraHospital.map((row) => ({
  label: row.name,
  value: row.filter ?? 'all',
}));

/**
 * Where a chip starts within the row and how wide it is, as its layout event reports them.
 */
type ChipLayout = { x: number; width: number };

/** Remembers where each chip lies in the row and scrolls the row to a chip's neighbour. */
export function useHospitalFilterChipAutoFocus() {
  // Both refs survive renders without causing any: a chip that reports its layout only updates the
  // map.
  const scrollRef = useRef<ScrollViewInstance>(null);
  const registry = useRef(new Map<number, ChipLayout>());
  const { width } = useWindowDimensions();
  const registerChipPosition = useCallback((chip: number, event: LayoutChangeEvent) => {
    const { x, width: chipWidth } = event.nativeEvent.layout;
    // A repeated layout overwrites the earlier entry, so a chip whose label has grown is stored
    // with its new width.
    registry.current.set(chip, { x, width: chipWidth });
  }, []);
  const scrollToChip = useCallback(
    (chips: number[]) => {
      // An undefined offset leaves the row where it is; 0 is a real target and still scrolls.
      const x = chipScrollOffset(registry.current, chips, width);
      if (x !== undefined) scrollRef.current?.scrollTo({ x, animated: true });
    },
    [width],
  );
  return { scrollRef, registerChipPosition, scrollToChip };
}

/**
 * The outer View exists to be measured, since its x is relative to the row. A chip with an arrow
 * opens a sheet and is announced as a button; one without it switches a filter on or off and is
 * announced as a checkbox.
 */
export function FilterChip({
  name,
  onClick,
  active,
  showArrow = true,
  onLayout,
}: {
  name: string;
  onClick: () => void;
  active: boolean;
  showArrow?: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View onLayout={onLayout}>
      <Chip
        name={name}
        role={showArrow ? 'button' : 'checkbox'}
        onClick={onClick}
        active={active}
        fontStyle="body2_500"
        fontColor="GRAY_70"
        activeFontColor="WHITE"
        style={styles.chip}
        activeStyle={styles.chipActive}
      >
        {showArrow && (
          <View style={styles.arrow}>
            <ChevronDownIcon
              width={12}
              height={12}
              color={active ? COLORS.WHITE : COLORS.GRAY_70}
            />
          </View>
        )}
      </Chip>
    </View>
  );
}

/**
 * What a press does, kept as data so that one switch handles each chip. Only the tag and group
 * kinds carry a payload, and the kind tells TypeScript which one is there.
 */
type ChipAction =
  | { kind: 'department' | 'open' | 'partner' }
  | { kind: 'tag'; tag: FilterTag }
  | { kind: 'group'; group: ManagedTagGroup };

/**
 * All that the row needs to draw a chip. The key rests on a fixed word or the group id rather than
 * the label, because labels can change with the filter.
 */
type ChipModel = {
  key: string;
  name: string;
  active: boolean;
  showArrow: boolean;
  action: ChipAction;
};

export function HospitalFilteringSection({ activeChip }: { activeChip: number[] }) {
  const filter = useSearchStore((state) => state.searchV2HomeHospitalsFilter);
  const setFilter = useSearchStore((state) => state.setSearchV2HomeHospitalsFilter);
  const { managedTagGroups, isManagedTagGroupsLoading, selectedTagGroup, setSelectedTagGroup } =
    useKeywordContext();
  const { scrollRef, registerChipPosition, scrollToChip } = useHospitalFilterChipAutoFocus();
  const departmentSheet = useRef<BottomSheetContainerHandle>(null);
  const partnerSheet = useRef<BottomSheetContainerHandle>(null);
  const tagSheet = useRef<BottomSheetContainerHandle>(null);
  // Remembers the group whose chip was pressed for appliedGroupTags, while the sheet's title and
  // options follow selectedTagGroup from the context. A group press sets both to the same id.
  const [sheetGroupId, setSheetGroupId] = useState('');
  const openSheet = useCallback((sheet: 'department' | 'partner' | 'tag') => {
    const handle = { department: departmentSheet, partner: partnerSheet, tag: tagSheet }[sheet];
    handle.current?.onOpen();
  }, []);

  useEffect(() => {
    trackEvent('search_list_view');
  }, []);

  useEffect(() => {
    // An empty list asks for no scroll. Otherwise the delay gives the chips time to report their
    // layout; a new activeChip array or unmounting cancels the pending scroll.
    if (activeChip.length === 0) return;
    const timer = setTimeout(() => scrollToChip(activeChip), SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [activeChip, scrollToChip]);

  const onChipPress = (action: ChipAction) => {
    switch (action.kind) {
      case 'department':
        openSheet('department');
        trackEvent('search_filter_click', { filterGroup: '진료과' });
        return;
      case 'open':
        // An unset flag turns true on the first press and false on the next. Spreading the filter
        // keeps the departments, partner types and tags as they are.
        setFilter({ ...filter, isCurrentAvailable: !filter.isCurrentAvailable });
        trackEvent('search_filter_click', { filterGroup: '진료중' });
        return;
      case 'partner':
        openSheet('partner');
        trackEvent('search_filter_click', { filterGroup: '포미라병원' });
        return;
      case 'tag':
        // A tag without an id cannot be matched in the filter, so pressing its chip changes
        // nothing.
        if (action.tag.id) setFilter(toggledTag(filter, action.tag));
        return;
      case 'group':
        // The group is selected first and the sheet opened later because onOpen copies the value
        // of the latest render. Opened at once, the sheet would start with the choices of the
        // group selected before.
        setSheetGroupId(action.group.id);
        setSelectedTagGroup(action.group.id);
        trackEvent('search_filter_click', { filterGroup: action.group.name });
        setTimeout(() => openSheet('tag'), SHEET_DELAY_MS);
    }
  };

  const selectedIds = new Set((filter.managedTags ?? []).map((t) => t.id));
  // A group with a single tag becomes a plain switch named after that tag, since a sheet with one
  // option would be a needless step. Any other group opens the sheet and counts as active once at
  // least one of its tags is selected.
  const groupChip = (group: ManagedTagGroup): ChipModel => {
    const tags = group.managedTags as FilterTag[];
    if (tags.length === 1) {
      return {
        key: `group-${group.id}`,
        name: tags[0].name ?? '',
        active: selectedIds.has(tags[0].id),
        showArrow: false,
        action: { kind: 'tag', tag: tags[0] },
      };
    }
    const { label, selected } = groupChipLabel({ name: group.name, managedTags: tags }, filter);
    return {
      key: `group-${group.id}`,
      name: label,
      active: selected >= 1,
      showArrow: true,
      action: { kind: 'group', group },
    };
  };

  // The order matters: a chip's place in this list, counted from 1, is the number under which its
  // position is recorded and which activeChip refers to. The fixed chips take 1 to 3, so the tag
  // groups start at 4 and appear only once they have loaded.
  const chips: ChipModel[] = [
    {
      key: 'department',
      name: departmentChipLabel(filter),
      active: (filter.departmentNames ?? []).length > 0,
      showArrow: true,
      action: { kind: 'department' },
    },
    {
      key: 'open',
      name: '진료중',
      active: filter.isCurrentAvailable === true,
      showArrow: false,
      action: { kind: 'open' },
    },
    {
      key: 'partner',
      name: partnerChipLabel(filter),
      active: (filter.pomiraHospitalTypes ?? []).length > 0,
      showArrow: true,
      action: { kind: 'partner' },
    },
    ...(isManagedTagGroupsLoading ? [] : (managedTagGroups ?? []).map(groupChip)),
  ];

  const sheetGroup = managedTagGroups?.find((g) => g.id === selectedTagGroup);
  // Sorts by sortIndex, with a missing one counting as 0 and ties keeping their given order:
  // indexes 2, none, 0 come out as second, third, first. The first map builds a new array, so
  // sorting leaves the group's own list untouched.
  const tagOptions = useMemo(
    () =>
      (sheetGroup?.managedTags ?? [])
        .map((tag, order) => ({ tag, order }))
        .sort((a, b) => (a.tag.sortIndex ?? 0) - (b.tag.sortIndex ?? 0) || a.order - b.order)
        .map(({ tag }) => ({ label: tag.name ?? '', value: tag.id })),
    [sheetGroup],
  );
  // Marks which of the stored tags belong to the open group. The tag sheet gets only those as its
  // value, and appliedGroupTags receives the same ids together with the full stored list, which
  // spans all groups.
  const optionIds = tagOptions.map((o) => o.value);

  return (
    <View style={styles.section}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.row}
      >
        {chips.map((chip, index) => (
          <FilterChip
            key={chip.key}
            name={chip.name}
            active={chip.active}
            showArrow={chip.showArrow}
            onClick={() => onChipPress(chip.action)}
            onLayout={(event) => registerChipPosition(index + 1, event)}
          />
        ))}
      </ScrollView>
      <HospitalFilterBottomSheet
        ref={departmentSheet}
        title="진료과"
        items={DEPARTMENT_OPTIONS}
        value={filter.departmentNames ?? []}
        onChange={(departmentNames) => setFilter({ ...filter, departmentNames })}
      />
      <HospitalFilterBottomSheet
        ref={partnerSheet}
        title="포미라병원"
        items={PARTNER_OPTIONS}
        value={filter.pomiraHospitalTypes ?? []}
        onChange={(types) =>
          setFilter({
            ...filter,
            pomiraHospitalTypes: types.filter(Boolean) as typeof filter.pomiraHospitalTypes,
          })
        }
      />
      <HospitalFilterBottomSheet
        ref={tagSheet}
        title={sheetGroup?.name ?? ''}
        items={tagOptions}
        value={(filter.managedTags ?? []).map((t) => t.id).filter((id) => optionIds.includes(id))}
        onChange={(chosen) =>
          setFilter({
            ...filter,
            managedTags: appliedGroupTags(
              filter.managedTags ?? [],
              optionIds,
              chosen,
              sheetGroupId,
            ),
          })
        }
      />
    </View>
  );
}

/**
 * The space between chips comes from the row's gap of 6, so the chip's own right margin is set to
 * 0 to avoid adding to it.
 */
const styles = StyleSheet.create({
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.GRAY_20 },
  row: { gap: 6, paddingHorizontal: 20, paddingVertical: 10 },
  chip: {
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 50,
    paddingHorizontal: 14,
    marginRight: 0,
  },
  chipActive: { backgroundColor: COLORS.GRAY_90, borderColor: COLORS.GRAY_90 },
  arrow: { marginLeft: 4 },
});
