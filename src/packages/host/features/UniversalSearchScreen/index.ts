export { KeywordProvider, useKeywordContext, type KeywordStore } from './KeywordProvider';
export {
  filterKeywordList,
  SearchV2PomiraHospital,
  UniversalSearchDepartmentSynonyms,
  UniversalSearchHospitalDepartments,
} from './searchTables';
export { UniversalSearchStack } from './UniversalSearchStack';
