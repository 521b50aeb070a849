/*
 * Runs the plain functions behind keyword search on literal values, without rendering or stores.
 * The tables cover three steps: turning a submitted text into result screen parameters, keeping
 * the recent searches in order and free of repeats, and cutting a hospital name into marked and
 * unmarked parts. The functions hold no state between calls, so a row can be added, moved or run
 * alone. Rows that look alike usually differ in the single detail that decides the outcome.
 */
import {
  escapeRegExp,
  markKeyword,
  routeOfSearch,
  withoutRecentTag,
  withRecentKeyword,
  withRecentTag,
  type RecentTag,
} from './keywordRules';

describe('routing a submitted text', () => {
  // A theme name wins over a department, and both are looked up in the trimmed text, while the
  // fallback hands on the raw text, which is why ' 감기 ' keeps its blanks. A department must be a
  // whole word: taking 피부과 out of '여드름 피부과 추천' leaves two blanks in the middle, which are then
  // reduced to one. The filter argument reaches the result only in the fallback and in a stack
  // opened from the appointment theme.
  it.each([
    [
      '  예약 ',
      'enableAppointment',
      false,
      { isMoveToHospitalScreen: true, keyword: '', title: '예약', enableAppointment: true },
    ],
    [
      '미리접수',
      'mobileReceiptAvailable',
      false,
      { keyword: '', title: '미리접수', mobileReceiptAvailable: true },
    ],
    [
      '비대면진료',
      'enableUntactService',
      false,
      { keyword: '', title: '비대면진료', enableUntactService: true },
    ],
    ['여의사', 'femaleDoctorAvailability', false, { keyword: '', title: '여의사', tags: '여의사' }],
    ['여드름 피부과 추천', undefined, false, { departments: '피부과', keyword: '여드름 추천' }],
    ['내과', undefined, false, { departments: '내과', keyword: '' }],
    ['감기', undefined, false, { keyword: '감기', filter: undefined }],
    [' 감기 ', undefined, false, { keyword: ' 감기 ', filter: undefined }],
    // The synonym table does not choose a department.
    ['소아과', undefined, false, { keyword: '소아과', filter: undefined }],
    // A stack opened from the appointment theme searches by the text and its theme id.
    [
      '미리접수',
      'mobileReceiptAvailable',
      true,
      { keyword: '미리접수', filter: 'mobileReceiptAvailable' },
    ],
  ])('%j (filter %s, after 예약 %s) opens %j', (text, filter, afterAppointment, params) => {
    // toEqual treats a key holding undefined like a missing key, so the `filter: undefined` rows
    // do not prove that the key is present.
    expect(routeOfSearch(text, filter, afterAppointment)).toEqual(params);
  });
});

describe('recent searches', () => {
  // Shares its name with the keyword below but not its type, so a row can tell matching by name
  // from matching by type or id.
  const naegwaDepartment: RecentTag = { type: 'department', value: { name: '내과' } };
  const naegwaKeyword: RecentTag = { type: 'keyword', value: { id: '9', name: '내과' } };
  const hospital = (id: string, name: string): RecentTag => ({
    type: 'hospital',
    value: { id, name },
  });
  const stats = (id: string | null, name: string): RecentTag => ({
    type: 'stats',
    value: { id, name },
  });

  // In the last row the new hospital has id 2 and the name B2: it pushes out the old B by id
  // alone, and the entries named 내과 keep their order behind it.
  it.each([
    [
      'the same department twice stays once, in front',
      [naegwaDepartment, hospital('1', 'A')],
      naegwaDepartment,
      [naegwaDepartment, hospital('1', 'A')],
    ],
    [
      'a department drops a tag keyword of its name',
      [naegwaKeyword],
      naegwaDepartment,
      [naegwaDepartment],
    ],
    [
      'a hospital drops only the hospital of its id',
      [hospital('1', '내과'), hospital('2', 'B'), naegwaKeyword],
      hospital('2', 'B2'),
      [hospital('2', 'B2'), hospital('1', '내과'), naegwaKeyword],
    ],
  ])('%s', (_, list, tag, expected) => {
    expect(withRecentTag(list, tag)).toEqual(expected);
  });

  it.each([
    ['none removes all', undefined, []],
    [
      'a stats keyword without id removes every stats keyword of its name',
      stats(null, '감기'),
      [naegwaKeyword, hospital('1', '감기')],
    ],
    [
      'a stats keyword with an id removes that one',
      stats('5', '감기'),
      [stats('6', '감기'), naegwaKeyword, hospital('1', '감기')],
    ],
    [
      'a keyword removes by id',
      { type: 'keyword', value: { id: '9', name: '?' } } as RecentTag,
      [stats('5', '감기'), stats('6', '감기'), hospital('1', '감기')],
    ],
  ])('removing: %s', (_, tag, expected) => {
    // Two stats entries share a name but not an id, and a hospital carries that name too, so each
    // row shows whether type, id or name decided the removal. The keyword row passes the name '?'
    // because only its id 9 may count.
    const list = [stats('5', '감기'), stats('6', '감기'), naegwaKeyword, hospital('1', '감기')];
    expect(withoutRecentTag(list, tag)).toEqual(expected);
  });

  // A text already in the list moves to the front instead of appearing twice, and an empty text
  // leaves the list as it was.
  it.each([
    [['감기', '비염'], '비염', ['비염', '감기']],
    [['감기'], '', ['감기']],
    [[], '여드름 추천', ['여드름 추천']],
  ])('keywords %j with %j become %j', (hospitalList, text, expected) => {
    expect(withRecentKeyword({ hospital: hospitalList }, text)).toEqual({ hospital: expected });
  });
});

describe('marking the typed text', () => {
  // A match may end inside a syllable, but the whole syllable is then marked: 간 reads as ㄱㅏㄴ,
  // which covers 가 and the first letter of 나, so 가나 is marked. It may not begin inside one, so ㅇ
  // skips the ends of 정 and 형 and marks 외. A keyword of blanks has no letters to look for and
  // leaves the name in one unmarked part.
  it.each([
    [
      'ABC의원',
      ' abc ',
      [
        ['ABC', true],
        ['의원', false],
      ],
    ],
    [
      '(주)튼튼+의원',
      '(주)',
      [
        ['(주)', true],
        ['튼튼+의원', false],
      ],
    ],
    [
      '튼튼+의원 튼튼',
      '튼튼',
      [
        ['튼튼', true],
        ['+의원 ', false],
        ['튼튼', true],
      ],
    ],
    ['서울의원', '   ', [['서울의원', false]]],
    // A last syllable still being composed marks the syllable it is becoming.
    [
      '정형외과',
      '정형ㅇ',
      [
        ['정형외', true],
        ['과', false],
      ],
    ],
    [
      '정형외과',
      '정형오',
      [
        ['정형외', true],
        ['과', false],
      ],
    ],
    [
      '정형외과',
      '정혀',
      [
        ['정형', true],
        ['외과', false],
      ],
    ],
    [
      '닭갈비',
      '달',
      [
        ['닭', true],
        ['갈비', false],
      ],
    ],
    [
      '가나다의원',
      '간',
      [
        ['가나', true],
        ['다의원', false],
      ],
    ],
    ['정형외과', '정형ㄱ', [['정형외과', false]]],
    // A final consonant does not start a match.
    [
      '정형외과',
      'ㅇ',
      [
        ['정형', false],
        ['외', true],
        ['과', false],
      ],
    ],
    // Blanks are not compared, in the text nor in the name.
    [
      '정형외과',
      '정형 외',
      [
        ['정형외', true],
        ['과', false],
      ],
    ],
    [
      '서울 정형외과',
      '울정',
      [
        ['서', false],
        ['울 정', true],
        ['형외과', false],
      ],
    ],
    [
      'Abc의원',
      'aBC의',
      [
        ['Abc의', true],
        ['원', false],
      ],
    ],
  ])('%s with %j', (name, keyword, parts) => {
    expect(markKeyword(name, keyword).map((p) => [p.text, p.marked])).toEqual(parts);
  });

  it('escapes every character of a regular expression', () => {
    // Both literals are escaped themselves: the input ends in one backslash, which has to come out
    // as two.
    expect(escapeRegExp('.*+?^${}()|[]\\')).toBe('\\.\\*\\+\\?\\^\\$\\{\\}\\(\\)\\|\\[\\]\\\\');
  });
});
