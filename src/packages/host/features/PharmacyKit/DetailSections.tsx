/*
 * Supplies the lower sections of a pharmacy's detail page and the sharing of its link.
 * PharmacyLocation loads the record by id itself and passes the coordinates on to the map preview
 * and the route sheet, while the phone section works from its prop alone. Sharing is separate from
 * the drawing: sharePharmacy gets an invite link built from pharmacyShareParams and hands it to
 * the system's share sheet. Sections without the data they need draw nothing.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { RouteIcon } from '@/design/icons';
import { PharmacyGeneralMarkerActive } from '@/design/mapPins';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { appsFlyer } from '@/platform/appsFlyer';
import { setString } from '@/platform/clipboard';
import { openURL } from '@/platform/linking';
import { ImageMarker, MapView } from '@/platform/map';
import { openShareSheet } from '@/platform/share';
import { trackEvent } from '@/services/analytics';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import type { PharmacyRecord } from './pharmacyRules';
import { callPharmacy } from './PharmacySections';
import { usePharmacyDetailFromArea } from './usePharmacyDetail';
import { FindRouteBottomSheet } from '../FindRoute/FindRouteBottomSheet';

/** Where people report wrong or outdated pharmacy information, outside the app. */
export const pharmacyReportUrl = `${EnvConfig.POMIRA_URL}/pharmacy-report`;

function SectionTitle({ children }: { children: string }) {
  return (
    <PomiraText fontStyle="heading5_700" color="GRAY_100">
      {children}
    </PomiraText>
  );
}

/** A small map of one pharmacy with its pin; empty without both coordinates. */
export function PharmacyMapView({
  latitude,
  longitude,
  name,
  address,
  id,
}: {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  name: string | null | undefined;
  address: string | null | undefined;
  id: string | number | null | undefined;
}) {
  // Both hooks stand before the early return, so their order stays the same when coordinates
  // arrive later.
  const openRoute = useOpenRoute();
  // Holds the marker back until the map reports that it is ready.
  const [initialized, setInitialized] = useState(false);
  // A coordinate of 0 counts as missing here, just like null.
  if (!latitude || !longitude) return null;
  return (
    <View style={styles.map} testID="pharmacy-map-preview">
      <MapView
        style={styles.fill}
        initialCamera={{ latitude, longitude, zoom: 16 }}
        onInitialized={() => setInitialized(true)}
      >
        {initialized && (
          <ImageMarker
            latitude={latitude}
            longitude={longitude}
            image={PharmacyGeneralMarkerActive}
            width={42}
            height={48}
          />
        )}
      </MapView>
      <Button
        text="지도 크게 보기"
        size="x_small"
        type="outlined"
        color="gray"
        containStyle={styles.expand}
        onPress={() =>
          openRoute('MapViewScreen', {
            type: 'pharmacy',
            id: id ?? 0,
            name: name ?? '',
            address: address ?? '',
            latitude,
            longitude,
          })
        }
      />
    </View>
  );
}

/** The pharmacy's small map, address with its copy, nearby station and walking route. */
export function PharmacyLocation({ pharmacyId }: { pharmacyId: string }) {
  // Until the record arrives the whole section is absent; it shows no loading or failure state of
  // its own.
  const { data } = usePharmacyDetailFromArea(pharmacyId);
  const routeSheet = useRef<BottomSheetContainerHandle>(null);
  const pharmacy = data?.data;
  if (!pharmacy) return null;
  const { latitude, longitude } = pharmacy;
  // Just the first entry is shown, in the order the service returned; an absent or empty list
  // gives undefined and no station line.
  const station = pharmacy.nearbySubwayStations?.[0];
  // The snackbar confirms the copy only after the clipboard promise resolves. The route sheet
  // stays mounted beside the button, so its ref is ready when the press calls onOpen.
  return (
    <View style={styles.section}>
      <SectionTitle>위치</SectionTitle>
      <PharmacyMapView
        latitude={latitude}
        longitude={longitude}
        name={pharmacy.name}
        address={pharmacy.address}
        id={pharmacy.id}
      />
      <View style={styles.row}>
        <PomiraText fontStyle="body2_500" color="GRAY_90" style={styles.fill}>
          {pharmacy.address ?? ''}
        </PomiraText>
        <Button
          text="주소복사"
          size="x_small"
          type="outlined"
          color="gray"
          onPress={() =>
            void setString(pharmacy.address ?? '').then(() =>
              Snackbar.show({ text: '주소가 복사되었어요.', status: 'primarySuccess' }),
            )
          }
        />
      </View>
      {!!station && (
        <PomiraText fontStyle="body2_400" color="GRAY_80">
          {`${station.name} ${station.distance ?? ''}m`}
        </PomiraText>
      )}
      <Button
        text="길찾기"
        size="small"
        type="outlined"
        color="gray"
        leftIcon={{ icon: RouteIcon, width: 16, height: 16 }}
        onPress={() => {
          trackEvent('search_pharmacyDetail_findRoute_click', { pharmacyId: pharmacy.id });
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

export function PharmacyPhone({ phone }: { phone: string | null | undefined }) {
  // Covers null, undefined and an empty string, so the call button always has a number to pass on.
  if (!phone) return null;
  return (
    <View style={[styles.section, styles.band]}>
      <SectionTitle>전화번호</SectionTitle>
      <View style={styles.row}>
        <PomiraText fontStyle="body1_500" color="GRAY_90" style={styles.fill}>
          {phone}
        </PomiraText>
        <Button
          text="전화하기"
          size="x_small"
          type="outlined"
          color="gray"
          onPress={() => callPharmacy(phone)}
        />
      </View>
    </View>
  );
}

/**
 * Opens the report page outside the app; if that fails, the rejection is swallowed and the screen
 * stays as it is.
 */
export function PharmacyInfoShare() {
  return (
    <View style={styles.section}>
      <Button
        text="약국 정보 수정 요청하기"
        size="small"
        type="outlined"
        color="gray"
        onPress={() => void openURL(pharmacyReportUrl).catch(() => undefined)}
      />
    </View>
  );
}

export function PharmacyInformation() {
  return (
    <View style={[styles.section, styles.band]}>
      <PomiraText fontStyle="caption1_400" color="GRAY_60">
        약국 정보는 공공데이터를 기반으로 제공되어 실제와 다를 수 있어요. 방문 전 약국에
        문의해주세요.
      </PomiraText>
    </View>
  );
}

/** The link a shared pharmacy opens: the app's own pharmacy detail, or its web page. */
export function pharmacyShareParams(id: string) {
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" and cannot add a level to
  // the route.
  const deepLink = `${POMIRA_DEEPLINK_SCHEMA}://app/pharmacy/detail/${encodeURIComponent(id)}`;
  // The app link goes under two keys with the same value, and af_web_dp carries the web page. Both
  // addresses must name the same pharmacy, which is why they are built together from one id.
  return {
    c: 'webtoapp',
    deep_link_value: deepLink,
    af_dp: deepLink,
    af_web_dp: `${EnvConfig.POMIRA_URL}/pharmacies/${encodeURIComponent(id)}`,
  };
}

/**
 * The template id has to be set before a link is generated, hence the chain. A failure at any
 * step, the share sheet included, ends in one log line, and the user sees no message.
 */
export function sharePharmacy(pharmacy: PharmacyRecord) {
  if (!pharmacy.id) return;
  // Copied to a constant so that the check above still holds for the type inside the later
  // callback.
  const id = pharmacy.id;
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
 * The map's hidden overflow is what clips its content to the rounded corners, and the absolute
 * position lays the expand button over its lower right corner.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 24, gap: 12 },
  band: { borderTopWidth: 12, borderTopColor: COLORS.GRAY_20 },
  fill: { flex: 1 },
  map: { height: 200, borderRadius: 12, overflow: 'hidden' },
  expand: { position: 'absolute', bottom: 8, right: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
