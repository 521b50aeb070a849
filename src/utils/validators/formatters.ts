function groupThousands(text: string): string {
  const [whole, fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/**
 * Groups a phone number with "-". Seoul numbers keep their two-digit area code "02";
 * every other number's first group takes as many digits as it can.
 */
export function formatPhoneNumber(text: string): string {
  const digits = (text ?? '').replace(/\D/g, '');
  const match = digits.startsWith('02')
    ? /^(02)(\d{3,4})(\d{4})$/.exec(digits)
    : /^(\d{2,3})(\d{3,4})(\d{4})$/.exec(digits);
  return match ? match.slice(1).join('-') : digits;
}

const DECIMAL = /^([+-]?)(\d+)(?:\.\d*)?$/;

/**
 * A number, or its decimal text (commas between groups allowed), as a whole number with
 * thousands separators; any fraction is dropped. Anything that reads as no number gives "0".
 */
export function getFormattedNumber(value: number | string): string {
  const text = typeof value === 'number' ? String(Math.trunc(value)) : value.trim();
  const match = DECIMAL.exec(text.replace(/,/g, ''));
  if (!match) return '0';
  const digits = match[2].replace(/^0+(?=\d)/, '');
  return groupThousands(match[1] === '-' && digits !== '0' ? `-${digits}` : digits);
}

/** An amount in won, "-원" when there is none. */
export function getWonString(value?: number | null): string {
  if (value === null || value === undefined) return '-원';
  return `${groupThousands(String(value))}원`;
}
