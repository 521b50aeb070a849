const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;
const FINALS = 28;

/** Whether the last syllable closes on a consonant, which picks 은/이/을 over 는/가/를. */
function endsInConsonant(word: string): boolean {
  const code = word.codePointAt(word.length - 1) ?? 0;
  if (code < HANGUL_FIRST || code > HANGUL_LAST) return false;
  return (code - HANGUL_FIRST) % FINALS !== 0;
}

/** The word followed by the topic particle that fits it: 포미라는, 병원은. */
export function withTopicParticle(word: string): string {
  return `${word}${endsInConsonant(word) ? '은' : '는'}`;
}

/** A station's name as people say it: 강남 and 강남역 both read 강남역. */
export function stationName(name: string): string {
  const trimmed = name.trim();
  return trimmed.endsWith('역') ? trimmed : `${trimmed}역`;
}

const INITIALS = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';
// Compound vowels and final clusters are typed as two keys, so they are spelled as two letters.
const MEDIALS =
  'ㅏ ㅐ ㅑ ㅒ ㅓ ㅔ ㅕ ㅖ ㅗ ㅗㅏ ㅗㅐ ㅗㅣ ㅛ ㅜ ㅜㅓ ㅜㅔ ㅜㅣ ㅠ ㅡ ㅡㅣ ㅣ'.split(' ');
const FINAL_LETTERS =
  ' ㄱ ㄲ ㄱㅅ ㄴ ㄴㅈ ㄴㅎ ㄷ ㄹ ㄹㄱ ㄹㅁ ㄹㅂ ㄹㅅ ㄹㅌ ㄹㅍ ㄹㅎ ㅁ ㅂ ㅂㅅ ㅅ ㅆ ㅇ ㅈ ㅊ ㅋ ㅌ ㅍ ㅎ'.split(
    ' ',
  );
const COMPOUND_LETTERS = new Map(
  'ㄳㄱㅅ ㄵㄴㅈ ㄶㄴㅎ ㄺㄹㄱ ㄻㄹㅁ ㄼㄹㅂ ㄽㄹㅅ ㄾㄹㅌ ㄿㄹㅍ ㅀㄹㅎ ㅄㅂㅅ ㅘㅗㅏ ㅙㅗㅐ ㅚㅗㅣ ㅝㅜㅓ ㅞㅜㅔ ㅟㅜㅣ ㅢㅡㅣ'
    .split(' ')
    .map((spelled) => [spelled[0], spelled.slice(1)]),
);

/**
 * One character as the keys typed for it: a syllable as its letters (정 → ㅈㅓㅇ), a lone letter as
 * itself, anything else in lower case. A syllable still being composed is then a prefix of the
 * syllable it becomes (저 and 정, 오 and 외).
 */
export function typedLetters(char: string): string[] {
  const code = char.codePointAt(0) ?? 0;
  if (code >= HANGUL_FIRST && code <= HANGUL_LAST) {
    const index = code - HANGUL_FIRST;
    return [
      INITIALS[Math.floor(index / 588)],
      ...MEDIALS[Math.floor((index % 588) / FINALS)],
      ...FINAL_LETTERS[index % FINALS],
    ];
  }
  return [...(COMPOUND_LETTERS.get(char) ?? char.toLowerCase())];
}
