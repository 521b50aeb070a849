/** The limits a real service's columns put on what people type. */
export const INPUT_LIMITS = {
  /** A person's name: the family form takes 2 to 20 characters. */
  name: 20,
  /** An address line, road address or details. */
  address: 200,
  /** Free text: symptoms, other purposes, reasons. */
  text: 200,
} as const;

const CENTURY_OF_SEVENTH_DIGIT: Record<string, number> = {
  '9': 1800,
  '0': 1800,
  '1': 1900,
  '2': 1900,
  '5': 1900,
  '6': 1900,
};

/** The birth date (YYYY-MM-DD) a 13-digit resident registration number holds, if it is a real day. */
export function birthOfRrn(rrn: string): string | null {
  if (!/^\d{13}$/.test(rrn)) return null;
  const year = (CENTURY_OF_SEVENTH_DIGIT[rrn[6]] ?? 2000) + Number(rrn.slice(0, 2));
  const [month, day] = [Number(rrn.slice(2, 4)), Number(rrn.slice(4, 6))];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date.toISOString().slice(0, 10);
}

/** A number whose birth is a real day no later than `today` (YYYY-MM-DD). */
export const isBornBy = (rrn: string, today: string): boolean => {
  const birth = birthOfRrn(rrn);
  return birth !== null && birth <= today;
};

/** A Korean telephone number as digits: a mobile or a landline with its area code. */
export const isPhoneNumber = (value: string): boolean => /^0\d{8,10}$/.test(value);

/** A Korean postal code: five digits. */
export const isPostalCode = (value: string): boolean => /^\d{5}$/.test(value);

/** A name a person can have: not blank, no longer than the name limit. */
export const isPersonName = (value: string): boolean =>
  value.trim().length > 0 && value.length <= INPUT_LIMITS.name;
