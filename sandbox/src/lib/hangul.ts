const INITIALS = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';
const MEDIALS = 'ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ';
const FINALS = ['', ...'ㄱㄲㄳㄴㄵㄶㄷㄹㄺㄻㄼㄽㄾㄿㅀㅁㅂㅄㅅㅆㅇㅈㅊㅋㅌㅍㅎ'];

/** Hangul syllables spelled out in letters, so a keyword still being typed can match. */
export function jamoOf(text: string): string {
  return [...text]
    .map((ch) => {
      const code = ch.charCodeAt(0) - 0xac00;
      if (code < 0 || code > 11171) return ch;
      return (
        INITIALS[Math.floor(code / 588)] +
        MEDIALS[Math.floor((code % 588) / 28)] +
        FINALS[code % 28]
      );
    })
    .join('');
}

/** Whether a name matches a keyword by text or by letters; a blank keyword matches nothing. */
export function nameMatches(name: string, keyword: string): boolean {
  const wanted = keyword.replace(/\s+/g, '');
  if (!wanted) return false;
  const plain = name.replace(/\s+/g, '');
  return plain.includes(wanted) || jamoOf(plain).includes(jamoOf(wanted));
}
