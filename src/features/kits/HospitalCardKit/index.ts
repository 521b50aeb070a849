export { changeSimpleAddress, getLastTwoAdministrativeUnits } from './address';
export {
  ALL_HOSPITAL_SERVICES,
  departmentTextOf,
  enableTagAndBadge,
  operationStatusOf,
  waitingOf,
  type CardHospital,
} from './cardRules';
export { CardFrame, LIKE_SIZE, LikeHeart, LikeRoom } from './CardFrame';
export { Chip, type ChipProps } from './Chip';
export {
  AppointmentStatusType,
  HOSPITAL_DETAIL_TYPE,
  HospitalBadgeTypeEnum,
  KEY_IS_BRINGING_ID_TO_HOSPITAL_SKIPPABLE,
  mapMetaIcon,
  TabType,
} from './constants';
export {
  distanceMeterApproximation,
  distanceToPlace,
  getDistance,
  isValidDistance,
  zoomToOverlapDistance,
  type Coordinate,
} from '@/utils/distance';
export { nearestStationText, SubwayLine, type SubwayStation } from './SubwayLine';
export { TelephoneSection, type MissingPhone } from './TelephoneSection';
export {
  holdLike,
  likeLabel,
  UNLIKE_FAILURE_TEXT,
  useHospitalBookMark,
  type LikeAnswer,
} from './useHospitalBookMark';
export { useNotificationPermission } from './useNotificationPermission';
export { useUniversalSearchNavigate } from './useUniversalSearchNavigate';
export { hospitalReceiptStatus, waitingButtonLabel, type WaitingStatus } from './waiting';
