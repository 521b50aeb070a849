import {
  NaverMapMarkerOverlay,
  NaverMapView,
  type NaverMapViewRef,
} from '@mj-studio/react-native-naver-map';
import { useImperativeHandle, useRef } from 'react';
import { Image, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { mapCalls as calls } from './state';
import type {
  ImageMarkerProps,
  MapAdapter,
  MapViewProps,
  MarkerImage,
  ViewMarkerProps,
} from './types';

export type * from './types';

// Markers stand on their bottom centre, as the app's pins are drawn.
const BOTTOM_CENTRE = { x: 0.5, y: 1 };
const NOT_A_PLACE = { latitude: 0, longitude: 0, isValid: false };

function PhoneMapView({
  ref,
  initialCamera,
  minZoom,
  maxZoom,
  isShowZoomControls = false,
  isShowScaleBar = false,
  isShowCompass = false,
  isShowLocationButton = false,
  isUseTextureViewAndroid,
  logoMargin,
  onInitialized,
  onCameraChanged,
  onCameraIdle,
  bottomInset = 0,
  onTapMap,
  children,
  style,
  testID,
}: MapViewProps) {
  const native = useRef<NaverMapViewRef>(null);

  useImperativeHandle(ref, () => ({
    screenToCoordinate: async (point) => {
      calls.report('screenToCoordinate', point);
      return native.current ? native.current.screenToCoordinate(point) : NOT_A_PLACE;
    },
    coordinateToScreen: async (place) => {
      calls.report('coordinateToScreen', place);
      return native.current
        ? native.current.coordinateToScreen(place)
        : { screenX: 0, screenY: 0, isValid: false };
    },
    animateCameraTo: ({ latitude, longitude, zoom, duration }) => {
      calls.report('animateCameraTo', { latitude, longitude, zoom, duration });
      native.current?.animateCameraTo({ latitude, longitude, zoom, duration });
    },
    setLocationTrackingMode: (mode) => {
      calls.report('setLocationTrackingMode', mode);
      native.current?.setLocationTrackingMode(mode);
    },
  }));

  return (
    <NaverMapView
      ref={native}
      testID={testID}
      style={style}
      initialCamera={initialCamera}
      minZoom={minZoom}
      maxZoom={maxZoom}
      isShowZoomControls={isShowZoomControls}
      isShowScaleBar={isShowScaleBar}
      isShowCompass={isShowCompass}
      isShowLocationButton={isShowLocationButton}
      isUseTextureViewAndroid={isUseTextureViewAndroid}
      logoAlign="TopRight"
      logoMargin={logoMargin}
      onInitialized={onInitialized}
      onCameraChanged={
        onCameraChanged &&
        (({ latitude, longitude, zoom, reason }) =>
          onCameraChanged({ latitude, longitude, zoom: zoom ?? initialCamera.zoom, reason }))
      }
      onCameraIdle={
        onCameraIdle &&
        (({ latitude, longitude, zoom }) =>
          onCameraIdle({ latitude, longitude, zoom: zoom ?? initialCamera.zoom }))
      }
      mapPadding={{ bottom: bottomInset }}
      onTapMap={
        onTapMap && (({ latitude, longitude, x, y }) => onTapMap({ latitude, longitude, x, y }))
      }
    >
      {children}
    </NaverMapView>
  );
}

function PhoneViewMarker({ children, width, height, testID, ...placement }: ViewMarkerProps) {
  return (
    <NaverMapMarkerOverlay {...placement} width={width} height={height} anchor={BOTTOM_CENTRE}>
      <View testID={testID} style={{ width, height }}>
        {children}
      </View>
    </NaverMapMarkerOverlay>
  );
}

const SVG_DATA = /^data:image\/svg\+xml(;[^,]*)?,/;

/** A picture the map SDK cannot load itself (an SVG address) is drawn as a view of the marker. */
function MarkerPicture({
  image,
  width,
  height,
}: {
  image: MarkerImage;
  width: number;
  height: number;
}) {
  if (typeof image !== 'number' && SVG_DATA.test(image.uri)) {
    const xml = decodeURIComponent(image.uri.replace(SVG_DATA, ''));
    return <SvgXml xml={xml} width={width} height={height} />;
  }
  return <Image source={image} style={{ width, height }} />;
}

const map: MapAdapter = {
  MapView: PhoneMapView,
  ViewMarker: PhoneViewMarker,
  ImageMarker: ({ image, ...placement }: ImageMarkerProps) => (
    <PhoneViewMarker {...placement}>
      <MarkerPicture image={image} width={placement.width} height={placement.height} />
    </PhoneViewMarker>
  ),
};

export const { MapView, ImageMarker, ViewMarker } = map;
