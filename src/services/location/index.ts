export {
  GeoLocationProvider,
  useGeoLocationContext,
  type GeoLocationStore,
} from './GeoLocationProvider';
export { configureLocationDefaults, getLocationPermission } from './locationDefaults';
export {
  fetchAddressCoordAPI,
  fetchCoordToDistrictAPI,
  fetchGeolocationName,
  fetchKeywordAPI,
  locationServiceAddresses,
  useGeolocationName,
  type KakaoAddressReply,
  type KakaoKeywordReply,
  type KakaoRegionReply,
} from './outsideServices';
export { showLocationSettingsAlert, useLocationPermission } from './useLocationPermission';
