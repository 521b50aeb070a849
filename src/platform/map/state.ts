/*
 * Keeps the log of map commands that adapter and tests share.
 */
import { callLog } from '../adapterState';

export const mapCalls = callLog<
  'animateCameraTo' | 'setLocationTrackingMode' | 'screenToCoordinate' | 'coordinateToScreen'
>('map');
