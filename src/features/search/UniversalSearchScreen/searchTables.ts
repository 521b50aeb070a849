/*
 * Holds the fixed rows that the hospital search offers and matches against. Routing a submitted
 * text compares its words with the department names exactly, so renaming a row changes which texts
 * become a department search. The theme names are also the keys of the theme routes in the keyword
 * rules; a name changed in one place only no longer opens its theme. The `as const` tables keep
 * their names and ids as literal, readonly types.
 */
import { SearchV2PomiraHospitalEnumType } from '@/api/PomiraAPI';

/** The departments of the hospital search, in the order of the filter sheet; matched by name. */
export const UniversalSearchHospitalDepartments = [
  { name: '전체', id: 'f8113ff8-f136-44dd-b948-f02d9736a318' },
  { name: '소아청소년과', id: '5bb46ad1-fa81-4c4e-8537-afad2f819e17' },
  { name: '치과', id: '711bfb4c-2cf2-4352-8dec-0a95ac6a1ac4' },
  { name: '내과', id: '2890b22d-4413-4a39-a3f8-a6ea9b53745b' },
  { name: '이비인후과', id: '85cbe9cf-d552-44eb-846c-ecb1567141ae' },
  { name: '피부과', id: 'dc2aa50c-9c65-445f-bb2b-f5a3bd806e05' },
  { name: '산부인과', id: 'e45dab1f-18ff-4f91-82d6-7603f532e3d7' },
  { name: '안과', id: 'c11ad6c9-647a-427e-bfba-26bef0ea7776' },
  { name: '정신의학과', id: '2e44eadf-97f8-40b1-be31-c4a1485e37fb' },
  { name: '성형외과', id: '10d4ccc4-47ea-4823-a530-963f13a81f86' },
  { name: '정형외과', id: '65256324-7d26-4033-982d-47fb2738503d' },
  { name: '한의과', id: 'f786bb5c-653a-45b2-a6bf-00145499926b' },
  { name: '비뇨기과', id: 'ff5e7b1a-7985-49bd-8c7a-74e463f0929d' },
  { name: '가정의학과', id: '4dd62a45-db33-4c7d-a2c9-00b72dcc134c' },
  { name: '신경외과', id: '8023a832-6369-441d-8c6a-8e7072688b67' },
  { name: '외과', id: '1d9347ce-d839-4fef-a933-6be984460f94' },
  { name: '흉부외과', id: '6ba2b3d8-3ca6-4498-b596-574eefb26a60' },
  { name: '마취통증과', id: '6f2eec29-804f-4dda-9061-cc14a796376a' },
  { name: '영상의학과', id: 'dbed8856-f9ad-4f80-8b26-384313c08478' },
  { name: '신경과', id: '9567fa65-99fe-427e-b234-545a1b8f85a4' },
  { name: '재활의학과', id: '9dff869f-1e28-4026-abf4-a73f621d311f' },
  { name: '응급의학과', id: '5bb46ad1-fa81-4c4e-8537-afad2f819e16' },
] as const;

/**
 * Leads from an everyday name to the name listed above. Routing does not consult it, so 소아과 typed
 * as a search stays a plain keyword. A name without an entry gives undefined at run time, although
 * the type says string.
 */
export const UniversalSearchDepartmentSynonyms: Readonly<Record<string, string>> = {
  소아과: '소아청소년과',
};

/** The partner services a search can ask of a hospital; the first row asks nothing. */
export const SearchV2PomiraHospital: readonly {
  name: string;
  /**
   * Missing on the first row, so code reading a row has to treat undefined as no condition.
   */
  filter?: SearchV2PomiraHospitalEnumType;
}[] = [
  { name: '선택 안 함' },
  { name: '미리접수', filter: SearchV2PomiraHospitalEnumType.IsEnableMobileReceipt },
  { name: '예약', filter: SearchV2PomiraHospitalEnumType.IsEnableAppointment },
  { name: '비대면진료', filter: SearchV2PomiraHospitalEnumType.IsEnableUntactService },
];

/** The theme keywords of the keyword screen. */
export const filterKeywordList = {
  hospital: {
    title: '주제별 검색어',
    keywords: [
      { name: '미리접수', id: 'mobileReceiptAvailable' },
      { name: '예약', id: 'enableAppointment' },
      { name: '비대면진료', id: 'enableUntactService' },
      { name: '여의사', id: 'femaleDoctorAvailability' },
    ],
  },
} as const;
