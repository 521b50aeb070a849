/*
 * Builds the blocks of a pharmacy's detail: the map with addresses and route, the telephone, the
 * report links and the share link. PharmacyLocation loads the record by id and hands its
 * coordinates to the small map and the route sheet, while the other blocks work from their props
 * or from none. Map and sheet are driven through refs, so they act only once mounted. Failures of
 * the report link, the dialer and the clipboard are dropped silently; a failed share is logged.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import {
  ChevronRightIcon,
  ExpandIcon,
  MyLocationIcon,
  ReportIcon,
  RouteIcon,
} from '@/design/icons';
import { PharmacyGeneralMarkerActive } from '@/design/mapPins';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { MapButton } from '@/design/widgets/MapButton';
import { FindRouteBottomSheet } from '@/features/kits/FindRoute';
import { SubwayLine, TelephoneSection } from '@/features/kits/HospitalCardKit';
import { appsFlyer } from '@/platform/appsFlyer';
import { setString } from '@/platform/clipboard';
import { openDialer } from '@/platform/dialer';
import { openURL } from '@/platform/linking';
import { ImageMarker, MapView, type MapViewHandle } from '@/platform/map';
import { openShareSheet } from '@/platform/share';
import { trackEvent } from '@/services/analytics';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import type { PharmacyRecord } from './pharmacyRules';
import { usePharmacyDetailFromArea } from './usePharmacyDetail';

/** Where people report wrong or outdated pharmacy information, outside the app. */
export const pharmacyReportUrl = `${EnvConfig.POMIRA_URL}/pharmacy-report`;

/**
 * Shared by the report rows and the telephone block's missing-number action. The catch keeps a
 * link that cannot be opened from becoming an unhandled rejection.
 */
const openReport = () => void openURL(pharmacyReportUrl).catch(() => undefined);

/** The line between the detail's sections: thin inside a block, a wide band between blocks. */
export function SectionDivider({ wide = false }: { wide?: boolean }) {
  // The thin line is inset by 20 on both sides, in step with the sections' padding; the band runs
  // edge to edge.
  return <View style={wide ? styles.band : styles.line} />;
}

const MAP_ZOOM = 15;

/** A small map of one pharmacy with its pin; empty without both coordinates. */
export function PharmacyMapView({
  latitude,
  longitude,
  name,
  address,
  id,
  mapContainerStyle,
}: {
  /**
   * Null, undefined and 0 all count as missing.
   */
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  name: string | null | undefined;
  address: string | null | undefined;
  id: string | number | null | undefined;
  mapContainerStyle?: StyleProp<ViewStyle>;
}) {
  // The hooks stand before the early return because coordinates may arrive on a later render, and
  // React needs the same hooks in the same order each time.
  const openRoute = useOpenRoute();
  const map = useRef<MapViewHandle>(null);
  // Turns true once the map reports it is ready and is not set back. It adds the pin and hides the
  // scale bar and zoom controls in the same render.
  const [initialized, setInitialized] = useState(false);
  // The test is for falsy values, so the 0 that PharmacyLocation puts in place of a missing
  // coordinate also draws nothing. One coordinate alone is not enough.
  if (!latitude || !longitude) return null;
  // The buttons come after the map and are positioned absolutely, so they lie over it. The
  // caller's style is last in the list and can override the default height of 200.
  return (
    <View style={[styles.map, mapContainerStyle]} testID="pharmacy-map-preview">
      <MapView
        ref={map}
        style={styles.fill}
        initialCamera={{ latitude, longitude, zoom: MAP_ZOOM }}
        // The map's own controls show while it loads, until its pin stands.
        isShowScaleBar={!initialized}
        isShowZoomControls={!initialized}
        isUseTextureViewAndroid
        onInitialized={() => setInitialized(true)}
      >
        {initialized && (
          <ImageMarker
            testID="CURRENT"
            latitude={latitude}
            longitude={longitude}
            image={PharmacyGeneralMarkerActive}
            width={42}
            height={48}
          />
        )}
      </MapView>
      <View style={styles.mapButtons}>
        <MapButton
          label="지도 크게 보기"
          onPress={() => {
            trackEvent('search_pharmacyDetail_zoomMap_click');
            // Coordinates are known to be numbers here thanks to the early return; the other
            // fields get an empty string or 0, so the full-screen map receives no null.
            openRoute('MapViewScreen', {
              type: 'pharmacy',
              latitude,
              longitude,
              name: name ?? '',
              address: address ?? '',
              id: id ?? 0,
            });
          }}
        >
          <ExpandIcon width={20} height={20} />
        </MapButton>
        <MapButton label="현재 위치" onPress={() => map.current?.setLocationTrackingMode('Follow')}>
          <MyLocationIcon width={20} height={20} />
        </MapButton>
      </View>
    </View>
  );
}

/** The pharmacy's small map, its road and parcel addresses, nearby stations and walking route. */
export function PharmacyLocation({ pharmacyId }: { pharmacyId: string }) {
  const { data } = usePharmacyDetailFromArea(pharmacyId);
  // Created before the return below for the same reason as any hook: the first render may have no
  // record yet.
  const routeSheet = useRef<BottomSheetContainerHandle>(null);
  const pharmacy = data?.data;
  // Without a record the whole section is absent, headings and buttons included.
  if (!pharmacy) return null;
  // A missing coordinate becomes 0, which PharmacyMapView reads as no position: latitude null
  // gives 0, and the map is left out while the addresses still show.
  const latitude = pharmacy.latitude ?? 0;
  const longitude = pharmacy.longitude ?? 0;
  // The full address goes to the clipboard, whichever form is shown.
  const copyAddress = () => {
    const { address } = pharmacy;
    // With no address the press does nothing, so the success message cannot appear for an empty
    // copy.
    if (!address) return;
    // The message waits until the clipboard write has resolved. A rejected write is swallowed, and
    // the user sees no message.
    setString(address).then(
      () => Snackbar.show({ text: '주소가 복사되었어요.', status: 'primarySuccess' }),
      () => undefined,
    );
  };
  // Missing road or parcel addresses render as empty text, so the copy button keeps its place.
  return (
    <View style={styles.section}>
      <PharmacyMapView
        latitude={latitude}
        longitude={longitude}
        name={pharmacy.name}
        address={pharmacy.address}
        id={pharmacy.id}
      />
      <View style={styles.addresses}>
        <View style={styles.row}>
          <PomiraText fontStyle="body1_500" color="GRAY_90" style={styles.fill}>
            {pharmacy.pharmacyAddress?.roadAddress ?? ''}
          </PomiraText>
          <Button text="복사" size="x_small" type="outlined" color="gray" onPress={copyAddress} />
        </View>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {pharmacy.pharmacyAddress?.jibunAddress ?? ''}
        </PomiraText>
      </View>
      <SubwayLine stations={pharmacy.nearbySubwayStations} />
      <Button
        text="길찾기"
        size="small"
        type="outlined"
        color="gray"
        leftIcon={{ icon: RouteIcon, width: 16, height: 16 }}
        onPress={() => {
          trackEvent('untact_pharmacyDetail_cta_click');
          // The sheet is rendered below all along and opened through its ref, so opening it needs
          // no state here.
          routeSheet.current?.onOpen();
        }}
      />
      <FindRouteBottomSheet
        ref={routeSheet}
        latitude={latitude}
        longitude={longitude}
        name={pharmacy.name}
        type="pharmacy"
      />
    </View>
  );
}

/** The telephone, called at once; without one, a way to tell us it is missing. */
export function PharmacyPhone({ phone }: { phone: string | null | undefined }) {
  // A dialer failure is ignored here, whereas callPharmacy in PharmacySections shows a message for
  // it.
  return (
    <TelephoneSection
      phone={phone}
      onCall={(number) => void openDialer(number).catch(() => undefined)}
      missing={{ text: '등록된 전화번호가 없습니다.', action: '제보하기', onPress: openReport }}
    />
  );
}

/**
 * The whole row is one button, labelled for screen readers with its visible text. Every row opens
 * the same page, so callers choose only the wording and the leading icon.
 */
function ReportRow({ text, icon }: { text: string; icon?: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.reportRow}
      onPress={openReport}
    >
      {icon && <ReportIcon width={20} height={20} color={COLORS.GRAY_70} />}
      <PomiraText fontStyle="body2_500" color="GRAY_80" style={styles.fill}>
        {text}
      </PomiraText>
      <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_70} />
    </TouchableOpacity>
  );
}

/**
 * Takes no pharmacy, since the report address carries no id.
 */
export function PharmacyInfoShare() {
  return (
    <View style={styles.shareRow}>
      <ReportRow icon text="약국 정보 수정이 필요한가요?" />
    </View>
  );
}

/**
 * Names the source of the data, then offers the report row beneath it without the leading icon.
 */
export function PharmacyInformation() {
  return (
    <View style={styles.notice}>
      <PomiraText fontStyle="caption1_400" color="GRAY_70">
        포미라에서 제공하는 약국 정보는 건강보험공단 심사평가원의 보건 의료 빅데이터 개방 시스템에서
        수집되며, 정기적으로 최신화하고 있습니다.
      </PomiraText>
      <View style={styles.noticeLine} />
      <ReportRow text="알고 계신 약국 정보와 다른가요?" />
    </View>
  );
}

/** The link a shared pharmacy opens: the app's own pharmacy detail, or its web page. */
export function pharmacyShareParams(id: string) {
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" instead of adding a level
  // to the path.
  const deepLink = `${POMIRA_DEEPLINK_SCHEMA}://app/pharmacy/detail/${encodeURIComponent(id)}`;
  // The app link is given under two keys, both holding the same address, and the web page carries
  // the same encoded id, so every route leads to the same pharmacy.
  return {
    c: 'webtoapp',
    deep_link_value: deepLink,
    af_dp: deepLink,
    af_web_dp: `${EnvConfig.POMIRA_URL}/pharmacies/${encodeURIComponent(id)}`,
  };
}

/**
 * Returns at once; the share sheet opens later, when the link has been made.
 */
export function sharePharmacy(pharmacy: PharmacyRecord) {
  if (!pharmacy.id) return;
  // The constant keeps the type narrowed to a present id inside the callback below, where the
  // property itself would count as possibly missing again.
  const id = pharmacy.id;
  // The template id must be set before a link is generated, so each step waits for the previous
  // one. The single catch covers all three, the share sheet included. Absent fields drop out of
  // the title: without an address it is the name, a space and the phone.
  appsFlyer
    .setAppInviteOneLinkID(EnvConfig.APPSFLYER_INVITE_TEMPLATE_ID)
    .then(() => appsFlyer.generateInviteLink({ channel: '', userParams: pharmacyShareParams(id) }))
    .then((link) =>
      openShareSheet({
        message: link,
        title: [pharmacy.name, pharmacy.address, pharmacy.phone].filter(Boolean).join(' '),
      }),
    )
    .catch((error: Error) => logger.w('pharmacy share link not made', error.message));
}

/**
 * The map hides its overflow so that its content is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 24, gap: 12 },
  line: { height: 1, marginHorizontal: 20, backgroundColor: COLORS.GRAY_20 },
  band: { height: 12, backgroundColor: COLORS.GRAY_20 },
  fill: { flex: 1 },
  map: { height: 200, borderRadius: 12, overflow: 'hidden' },
  mapButtons: { position: 'absolute', right: 8, bottom: 8, gap: 10 },
  addresses: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shareRow: { paddingHorizontal: 20, paddingVertical: 8 },
  reportRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  notice: {
    marginHorizontal: 20,
    marginVertical: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_20,
  },
  noticeLine: { height: 1, marginTop: 12, backgroundColor: COLORS.GRAY_30 },
});
