export { FindRouteBottomSheet } from './FindRouteBottomSheet';
