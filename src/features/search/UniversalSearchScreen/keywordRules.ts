import type { UniversalSearchResultParams } from '@/services/navigation';
import { typedLetters } from '@/utils/korean';

import { UniversalSearchHospitalDepartments } from './searchTables';

type Named = { name?: string | null; id?: string | null };

/** One recent search: what was chosen, as the server sent it. */
export type RecentTag =
  | { type: 'keyword'; value: Named & { managedTagGroupId?: string | null } }
  | { type: 'department'; value: Named }
  | { type: 'hospital'; value: Named & { shortAddress?: string | null } }
  | { type: 'stats'; value: Named & { managedTagGroupId?: string | null } };

export type RecentKeywordList = { hospital: string[] };

const nameOf = (tag: RecentTag) => tag.value.name ?? '';

/**
 * The recent searches with `tag` in front. A hospital replaces only the recent hospital of the
 * same id; every other kind replaces all recent searches of the same name.
 */
export function withRecentTag(list: RecentTag[], tag: RecentTag): RecentTag[] {
  const replaced =
    tag.type === 'hospital'
      ? (t: RecentTag) => t.type === 'hospital' && t.value.id === tag.value.id
      : (t: RecentTag) => nameOf(t) === nameOf(tag);
  return [tag, ...list.filter((t) => !replaced(t))];
}

/** The recent searches without `tag`, or none at all when no tag is given. */
export function withoutRecentTag(list: RecentTag[], tag?: RecentTag): RecentTag[] {
  if (!tag) return [];
  const same = (t: RecentTag) => {
    if (t.type !== tag.type) return false;
    if (tag.type === 'department') return nameOf(t) === nameOf(tag);
    if (tag.type === 'stats' && !tag.value.id) return nameOf(t) === nameOf(tag);
    return t.value.id === tag.value.id;
  };
  return list.filter((t) => !same(t));
}

/** The submitted texts, newest first, each once; an empty text is not kept. */
export function withRecentKeyword(list: RecentKeywordList, text: string): RecentKeywordList {
  if (!text) return list;
  return { hospital: [text, ...list.hospital.filter((t) => t !== text)] };
}

/** The text with the characters of a regular expression escaped, to be matched literally. */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Letter = { letter: string; at: number; end: number; first: boolean };

/** The letters typed for a text, each with the place of its character; blanks are left out. */
function lettersOf(text: string): Letter[] {
  const letters: Letter[] = [];
  let at = 0;
  for (const char of text) {
    if (!/\s/.test(char)) {
      const end = at + char.length;
      typedLetters(char).forEach((letter, i) => letters.push({ letter, at, end, first: !i }));
    }
    at += char.length;
  }
  return letters;
}

/**
 * A name cut at every place that reads as the typed text: compared letter by letter, without regard
 * to case or blanks, so that a last syllable still being composed (정형ㅇ, 정형외) marks the syllable
 * it is becoming (정형외과), and a match starts at a character's beginning.
 */
export function markKeyword(name: string, keyword: string): { text: string; marked: boolean }[] {
  const wanted = lettersOf(keyword).map((l) => l.letter);
  const letters = lettersOf(name);
  const spans: [number, number][] = [];
  for (let start = 0; wanted.length && start + wanted.length <= letters.length;) {
    const reads = letters[start].first && wanted.every((l, i) => letters[start + i].letter === l);
    if (!reads) {
      start += 1;
      continue;
    }
    spans.push([letters[start].at, letters[start + wanted.length - 1].end]);
    start += wanted.length;
  }
  const parts: { text: string; marked: boolean }[] = [];
  let from = 0;
  for (const [start, end] of spans) {
    if (start > from) parts.push({ text: name.slice(from, start), marked: false });
    parts.push({ text: name.slice(start, end), marked: true });
    from = end;
  }
  if (from < name.length) parts.push({ text: name.slice(from), marked: false });
  return parts;
}

const THEME_ROUTES: Record<string, UniversalSearchResultParams> = {
  예약: { isMoveToHospitalScreen: true, keyword: '', title: '예약', enableAppointment: true },
  미리접수: { keyword: '', title: '미리접수', mobileReceiptAvailable: true },
  비대면진료: { keyword: '', title: '비대면진료', enableUntactService: true },
  여의사: { keyword: '', title: '여의사', tags: '여의사' },
};

/**
 * The result screen's parameters for a submitted text. A search stack opened from the
 * appointment theme keeps searching by the text and its theme id.
 */
export function routeOfSearch(
  text: string,
  filter: string | undefined,
  openedFromAppointmentTheme: boolean,
): UniversalSearchResultParams {
  if (openedFromAppointmentTheme) return { keyword: text, filter };
  const trimmed = text.trim();
  const theme = THEME_ROUTES[trimmed];
  if (theme) return theme;
  const department = trimmed
    .split(' ')
    .find((word) => UniversalSearchHospitalDepartments.some((d) => d.name === word));
  if (department) {
    return {
      departments: department,
      keyword: trimmed.replace(department, '').replace(/\s+/, ' ').trim(),
    };
  }
  return { keyword: text, filter };
}
