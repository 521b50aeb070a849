/*
 * Offers a choice of two map apps and hands the chosen one a route request for the place. A press
 * goes through choose, which records the event, builds the request with mapAppRequest, opens the
 * app and then closes the sheet. The parent opens and closes the sheet through the ref.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { PomiraText } from '@/design/text';
import { openMapApp, type MapAppRequest } from '@/platform/mapApps';
import { trackEvent } from '@/services/analytics';
import { logger } from '@/utils/logger';

import {
  getKakaoMapAppScheme,
  getNaverMapAppScheme,
  KAKAO_MAP_STORE,
  NAVER_MAP_STORE,
} from './mapAppLinks';

export type MapAppName = 'kakaoMap' | 'naverMap';

/**
 * Any field may be absent: coordinates then fall back to 0 and the name to an empty string.
 */
type Place = {
  latitude: number | string | null | undefined;
  longitude: number | string | null | undefined;
  name: string | null | undefined;
};

/**
 * The ?? covers null and undefined, the || covers text that is not a number: "37.5" gives 37.5,
 * "abc" gives NaN and then 0.
 */
const coordinate = (value: number | string | null | undefined) => Number(value ?? 0) || 0;

/** The walking route to a place in an outside map app, with its store page as fallback. */
export function mapAppRequest(app: MapAppName, place: Place): MapAppRequest {
  const point = { latitude: coordinate(place.latitude), longitude: coordinate(place.longitude) };
  // Only the Naver link carries the place name; the Kakao link gets the point alone.
  return app === 'kakaoMap'
    ? { url: getKakaoMapAppScheme(point), storeUrl: KAKAO_MAP_STORE }
    : {
        url: getNaverMapAppScheme({ ...point, destination: place.name ?? '' }),
        storeUrl: NAVER_MAP_STORE,
      };
}

/** The sheet that starts a walking route to the place in Kakao Map or Naver Map. */
export function FindRouteBottomSheet({
  ref,
  type,
  ...place
}: Place & { type: string; ref?: Ref<BottomSheetContainerHandle> }) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // The parent gets a handle of its own that looks up the inner sheet at call time, so a call
  // while no sheet is mounted does nothing.
  useImperativeHandle(ref, () => ({
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
  }));
  const choose = (app: MapAppName) => {
    // Any type other than "hospital" is counted as a pharmacy.
    trackEvent(
      type === 'hospital'
        ? 'search_hospitalDetail_findRouteMap_click'
        : 'search_pharmacyDetail_findRouteMap_click',
      { type: app },
    );
    // The catch comes before the finally, so a failed opening is logged and the sheet still
    // closes.
    openMapApp(mapAppRequest(app, place))
      .catch(() => logger.w('map app not opened'))
      .finally(() => sheet.current?.onClose());
  };
  return (
    <BottomSheetContainer
      label="길찾기"
      ref={sheet}
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      enableDynamicSizing
      isPortal
    >
      <View style={styles.body}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          길찾기
        </PomiraText>
        <View style={styles.row}>
          <Button text="카카오맵" type="tonal" flex onPress={() => choose('kakaoMap')} />
          <Button text="네이버 지도" type="tonal" flex onPress={() => choose('naverMap')} />
        </View>
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24, gap: 16 },
  row: { flexDirection: 'row', gap: 8 },
});
