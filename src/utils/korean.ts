const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;
const FINALS = 28;
const FINAL_RIEUL = 8;

/** How a word ends when it is read aloud: on a vowel, on ㄹ, or on another consonant. */
type Ending = 'vowel' | 'rieul' | 'consonant';

// Letters as Koreans name them: L 엘, M 엠, N 엔 and R 알 close on a consonant, the rest on a vowel.
const LETTER_ENDINGS: Record<string, Ending> = {
  l: 'rieul',
  m: 'consonant',
  n: 'consonant',
  r: 'rieul',
};
// 영 일 이 삼 사 오 육 칠 팔 구.
const DIGIT_ENDINGS: Ending[] = [
  'consonant',
  'rieul',
  'vowel',
  'consonant',
  'vowel',
  'vowel',
  'consonant',
  'rieul',
  'rieul',
  'vowel',
];
// 십 백 천, then 만 억 조, which end the number whatever stands before them.
const POWER_ENDINGS: Ending[] = ['consonant', 'consonant', 'consonant'];
const MYRIAD_ENDINGS: Ending[] = ['consonant', 'consonant', 'vowel'];

function syllableEnding(code: number): Ending {
  const final = (code - HANGUL_FIRST) % FINALS;
  if (final === 0) return 'vowel';
  return final === FINAL_RIEUL ? 'rieul' : 'consonant';
}

/** A number ends as its last spoken word: 3 삼, 10 십, 20 이십, 12,000 천, 100000 만, 0 영. */
function numberEnding(number: string): Ending {
  const digits = number.replace(/,/g, '');
  const zeros = digits.length - digits.replace(/0+$/, '').length;
  if (zeros === 0 || zeros === digits.length) return DIGIT_ENDINGS[Number(digits.at(-1))];
  if (zeros < 4) return POWER_ENDINGS[zeros - 1];
  return MYRIAD_ENDINGS[Math.floor(zeros / 4) - 1] ?? 'consonant';
}

/** The ending of the last word that is read aloud; marks, brackets and blanks after it are silent. */
function spokenEnding(word: string): Ending {
  const spoken = /([\uac00-\ud7a3]|[0-9][0-9,]*|[A-Za-z])[^\uac00-\ud7a30-9A-Za-z]*$/u.exec(
    word,
  )?.[1];
  if (!spoken) return 'vowel';
  const code = spoken.codePointAt(0)!;
  if (code >= HANGUL_FIRST && code <= HANGUL_LAST) return syllableEnding(code);
  if (/[0-9]/.test(spoken)) return numberEnding(spoken);
  return LETTER_ENDINGS[spoken.toLowerCase()] ?? 'vowel';
}

// Each particle as written after a consonant, and after a vowel; (으)로 drops 으 after ㄹ too.
const PARTICLES: readonly (readonly [string, string])[] = [
  ['으로', '로'],
  ['이에요', '예요'],
  ['이라', '라'],
  ['이', '가'],
  ['을', '를'],
  ['은', '는'],
  ['과', '와'],
];

/**
 * The word and the text after it, whose particle at the start takes the form that follows the
 * word as it is read: 수면이, 걸음 수가, BMI가 (아이), 3개가, 서울로. `rest` begins with the
 * particle in either form; a text that begins with no particle is joined as it is.
 */
export function withParticle(word: string, rest: string): string {
  const pair = PARTICLES.find(([closed, open]) => rest.startsWith(closed) || rest.startsWith(open));
  if (!pair) return `${word}${rest}`;
  const [closed, open] = pair;
  const tail = rest.slice((rest.startsWith(closed) ? closed : open).length);
  const ending = spokenEnding(word);
  const afterConsonant = ending === 'consonant' || (ending === 'rieul' && closed !== '으로');
  return `${word}${afterConsonant ? closed : open}${tail}`;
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
