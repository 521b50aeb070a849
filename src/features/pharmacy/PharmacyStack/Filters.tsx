/*
 * Draws a horizontal row with the search area's chip and the filter chips, for both the map and
 * the list. Chip states come from the pharmacy store, and a press writes the opposite value back
 * through `setFilterFlag`, which renders the row anew. On the map, a press also moves the sheets
 * whose refs were passed in. One chip carries an info icon; its measured place is kept in state,
 * and the tooltip drawn outside the row is positioned from it.
 */
import { useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type HostInstance } from 'react-native';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { HomeIcon, LocationIcon, PinIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { Chip } from '@/features/kits/HospitalCardKit';
import {
  areaLabel,
  chipsOf,
  FILTER_LABELS,
  type FilterFlag,
  type IconPlace,
  locationChipOf,
  tooltipPlace,
} from '@/features/kits/PharmacyKit';
import { trackEvent } from '@/services/analytics';
import { useLocationStore, usePharmacyStore } from '@/services/stores';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import {
  measureIcon,
  RecommendInfoIcon,
  RecommendTooltip,
  useRecommendTooltip,
} from './RecommendTooltip';
import { setFilterFlag } from './setFilterFlag';

/**
 * The keys are the `iconType` values with an icon of their own; any other value falls back to the
 * pin.
 */
const ICONS = { current: LocationIcon, home: HomeIcon };

/** The search area's chip; without its own press it opens the address settings for the finder. */
export function LocationButton({
  iconType,
  label = '',
  textColor = 'GRAY_80',
  isPharmacy,
  beforePress,
  onPress,
}: {
  iconType: string;
  label?: string;
  textColor?: ColorKey;
  isPharmacy?: boolean;
  beforePress?: () => void;
  onPress?: () => void;
}) {
  const openRoute = useOpenRoute();
  const Icon = ICONS[iconType as keyof typeof ICONS] ?? PinIcon;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.location}
      onPress={() => {
        // Runs in both cases, before the caller's own press or the navigation, so a caller can
        // tidy up first.
        beforePress?.();
        // A press given by the caller replaces the default completely: neither the address
        // settings nor the click event below follows.
        if (onPress) {
          onPress();
          return;
        }
        openRoute('UserAddressScreen', {
          screen: 'AddressSettingScreen',
          params: { isPharmacy },
        });
        trackEvent('search_filterLocation_click');
      }}
    >
      <Icon width={16} height={16} color={COLORS.GRAY_80} />
      <PomiraText fontStyle="body2_700" color={textColor}>
        {areaLabel(label)}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** The area chip and the filter chips of the mode, shared by the map and the list. */
export function Filters({
  pharmacyListRef,
  selectedPharmacyRef,
  beforePress,
  isList = false,
}: {
  /**
   * Both refs are optional, and without them a toggle just reports and sets the flag.
   */
  pharmacyListRef?: RefObject<BottomSheetContainerHandle | null>;
  selectedPharmacyRef?: RefObject<BottomSheetContainerHandle | null>;
  beforePress?: () => void;
  isList?: boolean;
}) {
  const { width } = useWindowDimensions();
  // Takes the whole store, since which flags are read depends on the chips of the mode; a change
  // to any part of it renders the row.
  const store = usePharmacyStore();
  const area = useLocationStore((state) => state.universalArea);
  const chip = locationChipOf(store.temporaryLocation, area);
  const tooltip = useRecommendTooltip();
  const icon = useRef<HostInstance>(null);
  // Null until the icon has been measured, and the tooltip gets no place until then.
  const [iconPlace, setIconPlace] = useState<IconPlace | null>(null);

  const toggle = (flag: FilterFlag) => {
    // The value after the press, used for both the event and the store: a chip that is off reports
    // and stores `true`.
    const value = !store[flag];
    trackEvent('untact_pharmacy_filter_click', {
      source: isList ? '목록' : '지도',
      type: FILTER_LABELS[flag],
      value,
    });
    setFilterFlag(flag, value);
    // Brings the list sheet back to its lowest position and closes the selected pharmacy's sheet,
    // whose pharmacy may not pass the new filter.
    pharmacyListRef?.current?.snapToIndex?.(0);
    selectedPharmacyRef?.current?.onClose();
  };

  // The icon travels with the row while the tooltip lies outside it, so the place is measured on
  // layout and again while scrolling. The throttle of 16 ms allows about one measurement a frame
  // at 60 frames a second.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        scrollEventThrottle={16}
        onScroll={() => measureIcon(icon, setIconPlace)}
      >
        <LocationButton
          iconType={chip.iconType}
          label={chip.label}
          isPharmacy
          beforePress={beforePress}
        />
        {chipsOf(!!store.treatmentId).map((flag) => {
          // Whether a treatment is set decides which chips are offered. The recommendation chip is
          // the one that gets the icon and the wider padding.
          const withInfo = flag === 'isUntactRecommendation';
          return (
            <View key={flag} style={styles.chipFrame}>
              <Chip
                role="checkbox"
                name={FILTER_LABELS[flag]}
                active={store[flag]}
                style={[styles.chip, withInfo && styles.chipWithInfo]}
                fontStyle="body2_400"
                fontColor="GRAY_80"
                activeStyle={styles.activeChip}
                activeFontStyle="body2_700"
                activeFontColor="GRAY_80"
                onClick={() => toggle(flag)}
              />
              {withInfo && (
                // Beside the chip's text rather than inside its press, so each keeps its own.
                <View style={styles.info}>
                  <RecommendInfoIcon
                    iconRef={icon}
                    onPress={tooltip.toggle}
                    onLayout={() => measureIcon(icon, setIconPlace)}
                  />
                </View>
              )}
            </View>
          );
        })}
      </ScrollView>
      <RecommendTooltip
        tooltip={tooltip}
        place={iconPlace && tooltipPlace(iconPlace, width, { kind: 'filters' })}
      />
    </View>
  );
}

/**
 * The chip with the icon has 34 points of right padding and the icon sits 12 from the edge, which
 * leaves 22 for the icon and its distance from the text. The chips' own right margin is set to
 * zero so that the row's `gap` of 10 alone spaces them.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 8, gap: 10 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 29,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    backgroundColor: COLORS.WHITE,
  },
  chipFrame: { justifyContent: 'center' },
  chip: { marginRight: 0 },
  chipWithInfo: { paddingRight: 34 },
  info: { position: 'absolute', right: 12 },
  activeChip: { backgroundColor: COLORS.GRAY_30, borderColor: COLORS.GRAY_80 },
});
