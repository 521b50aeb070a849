export { KeywordProvider, useKeywordContext, type KeywordStore } from './KeywordProvider';
export {
  filterKeywordList,
  SearchV2PomiraHospital,
  UniversalSearchDepartmentSynonyms,
  UniversalSearchHospitalDepartments,
} from './searchTables';
export {
  buildSearchVariables,
  SEARCH_AREA_DISTANCE_M,
  SEARCH_PAGE_SIZE,
  type RouteLocation,
  type SearchVariables,
} from './searchVariables';
export {
  UniversalSearchHospitalCard,
  type CardMode,
  type OnLikeButton,
  type SearchHospital,
  type UniversalSearchHospitalCardProps,
} from './UniversalSearchHospitalCard';
export { UniversalSearchStack } from './UniversalSearchStack';
export {
  useHospitalListHandlers,
  useSearchV2HomeHospitals,
  useSearchV2HomeHospitalsQueryParam,
} from './useHospitalSearch';
