/** The first three words of an address, with the metropolitan suffixes shortened to "시". */
export function changeSimpleAddress(address?: string | null): string {
  if (!address) return '';
  return address
    .split(' ')
    .slice(0, 3)
    .join(' ')
    .replace('특별시', '시')
    .replace('광역시', '시')
    .replace('특별자치시', '시');
}

const UNIT_ENDING =
  /(서울|부산|대구|인천|광주|대전|울산|세종|경기|충북|충남|전남|경북|경남|[도시군구읍면]|[동리](\d+가)?|\d+가)$/;
const JOINS_A_WORD = /[0-9\uAC00-\uD7A3]/;

/** The administrative units of an address, left to right; a stretch without one is dropped. */
function administrativeUnits(text: string): string[] {
  const units: string[] = [];
  let start = 0;
  for (let end = 1; end <= text.length; end += 1) {
    const boundary = end === text.length || !JOINS_A_WORD.test(text[end]);
    if (boundary && UNIT_ENDING.test(text.slice(start, end))) {
      units.push(text.slice(start, end).trim());
      start = end;
    }
  }
  return units.filter(Boolean);
}

/** The first two administrative units of an address, as the search area's label shows them. */
export function getLastTwoAdministrativeUnits(address: string): string {
  const text = address
    .trim()
    .replace('특별시', '시')
    .replace('광역시', '시')
    .replace('특별자치도', '도')
    .replace('특별자치시', '시')
    .replace(/\([^)]*\)/g, '');
  return administrativeUnits(text).slice(0, 2).join(' ');
}
