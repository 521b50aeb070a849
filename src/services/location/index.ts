export { GeoLocationProvider, useGeoLocationContext } from './GeoLocationProvider';
export { configureLocationDefaults } from './locationDefaults';
