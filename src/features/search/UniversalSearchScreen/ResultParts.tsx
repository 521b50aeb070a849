/*
 * Draws two pieces around the hospital result list: a bar naming the search area and a view for an
 * empty or finished list. Both read the shared stores themselves, so their parents pass neither
 * area nor filter. The bar sends the user to the address settings, while the empty view can write
 * a wider filter back to the search store.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon, HomeIcon, LocationIcon, PinIcon, SearchIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { getLastTwoAdministrativeUnits } from '@/features/kits/HospitalCardKit';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { AreaNameType, useLocationStore, useSearchStore } from '@/services/stores';

/**
 * Widens the touch area only up and down, so the touch targets do not reach sideways over the
 * address between them.
 */
const BAR_HIT_SLOP = { top: 10, bottom: 10 };

/** The search area over the result list, and the way to change it. */
export function StickyLocationBar() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const area = useLocationStore((state) => state.universalArea);
  const short = getLastTwoAdministrativeUnits(area.address ?? '');
  // Picks icon, icon size, label and whether the short address follows, as one tuple. The current
  // place and home have fixed labels and the rest show their nickname, or '' without one. Only
  // `Home` and `Etc` add the address: an `Etc` area with the nickname '회사' reads '회사' and then the
  // address in parentheses.
  const [Icon, size, label, withAddress] =
    area.type === AreaNameType.Current
      ? [LocationIcon, 16, '내 주변', false]
      : area.type === AreaNameType.Home
        ? [HomeIcon, 13, '우리집', true]
        : [PinIcon, 16, area.nickname ?? '', area.type === AreaNameType.Etc];
  // Shared by the area name on the left and the change button on the right, so both open the same
  // screen and send the same event.
  const change = () => {
    navigation.navigate('UserAddressScreen', {
      screen: 'AddressSettingScreen',
      params: { isPharmacy: false },
    });
    trackEvent('search_filterLocation_click');
  };
  return (
    <View style={styles.bar}>
      <TouchableOpacity hitSlop={BAR_HIT_SLOP} style={styles.area} onPress={change}>
        <Icon width={size} height={size} />
        <PomiraText fontStyle="body2_700" color="GRAY_80" numberOfLines={1}>
          {label}
        </PomiraText>
      </TouchableOpacity>
      {withAddress && (
        <PomiraText fontStyle="body2_500" color="GRAY_70" numberOfLines={1} style={styles.short}>
          {`(${short})`}
        </PomiraText>
      )}
      <View style={styles.flex} />
      <TouchableOpacity
        accessibilityRole="button"
        hitSlop={BAR_HIT_SLOP}
        style={styles.change}
        onPress={change}
      >
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          변경
        </PomiraText>
        <ChevronRightIcon width={12} height={12} color={COLORS.GRAY_70} />
      </TouchableOpacity>
    </View>
  );
}

/** No hospital found, or the end of the list, with the way to drop the partner condition. */
export function EmptyView({
  title,
  subtitle,
  style,
  showClearHospitalButton,
}: {
  title: string;
  subtitle: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Left out, the view is text only; callers ask for the button where dropping the condition makes
   * sense.
   */
  showClearHospitalButton?: boolean;
}) {
  // The whole filter is read, not just `pomiraHospitalTypes`, because the button has to write the
  // other conditions back.
  const filter = useSearchStore((state) => state.searchV2HomeHospitalsFilter);
  const setFilter = useSearchStore((state) => state.setSearchV2HomeHospitalsFilter);
  return (
    <View style={[styles.empty, style]}>
      <View style={styles.illustration}>
        <SearchIcon width={48} height={48} color={COLORS.GRAY_40} />
      </View>
      <PomiraText fontStyle="body1_700" color="GRAY_80">
        {title}
      </PomiraText>
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        {subtitle}
      </PomiraText>
      {showClearHospitalButton && (
        <Button
          type="outlined"
          color="blue"
          size="small"
          text="10km 이내 병원 전체 보기"
          containStyle={styles.clear}
          onPress={() => {
            // Only `pomiraHospitalTypes` is emptied; the spread keeps the rest, such as the
            // selected departments. A new object is set because store readers notice a change by
            // reference, which editing the old filter in place would not give them.
            trackEvent('search_all_hospital_click');
            setFilter({ ...filter, pomiraHospitalTypes: [] });
          }}
        />
      )}
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so it covers the top 40 points
 * of its parent and the content below has to leave that space. `flexShrink` on the area and the
 * short address lets long names be cut before they push the change button out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 4,
    backgroundColor: COLORS.GRAY_15,
  },
  area: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  short: { flexShrink: 1 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: COLORS.WHITE,
    padding: 24,
  },
  illustration: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  clear: { height: 44, marginTop: 12, paddingHorizontal: 16 },
});
