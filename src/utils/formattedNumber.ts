/** The value as a whole number in base 10, with a comma before every group of three digits. */
export function getFormattedNumber(value: number | string | null | undefined): string {
  const whole = Number.parseInt(String(value ?? ''), 10);
  if (!Number.isFinite(whole)) return '0';
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
