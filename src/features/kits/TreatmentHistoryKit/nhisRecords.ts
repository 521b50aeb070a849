const ALLOWED = '[ A-Za-z0-9가-힣ㄱ-ㅎㅏ-ㅣ]';
const LEADING_BRACKETS = new RegExp(`^\\(${ALLOWED}+\\)(?=${ALLOWED})`);
const FIRST_RUN = new RegExp(`${ALLOWED}+`);

/**
 * A national record's facility name as a person reads it: the first run of letters, digits and
 * spaces, past a leading part in brackets such as "(의)"; a suffix like "[본원]" goes.
 */
export function getHospitalName(name: string): string {
  return FIRST_RUN.exec(name.replace(LEADING_BRACKETS, ''))?.[0] ?? '';
}

/** "2024. 05. 01 (수)" as "2024.05.01": no blanks, no part in brackets; nothing for an empty text. */
export function formatNhisBaseDate(text?: string | null): string | undefined {
  if (!text) return undefined;
  return text.replace(/\(.*\)/g, '').replace(/\s/g, '');
}
