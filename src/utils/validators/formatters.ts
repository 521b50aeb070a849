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

/** A whole number with thousands separators; any fraction is dropped. */
export function getFormattedNumber(value: number | string): string {
  return groupThousands(String(Math.trunc(Number(value))));
}

/** An amount in won, "-원" when there is none. */
export function getWonString(value?: number | null): string {
  if (value === null || value === undefined) return '-원';
  return `${groupThousands(String(value))}원`;
}
