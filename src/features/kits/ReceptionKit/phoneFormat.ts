const ELEVEN_DIGITS = /(\d{3})(\d{4})(\d{4})/;

/**
 * The first run of eleven digits as 3-4-4 digits, the middle four hidden unless `masked` is
 * false; a number without such a run is shown as stored.
 */
export function formatPhone(phone: string | null | undefined, masked = true): string {
  if (!phone) return '';
  return phone.replace(ELEVEN_DIGITS, masked ? '$1-****-$3' : '$1-$2-$3');
}
