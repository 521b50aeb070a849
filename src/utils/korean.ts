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
