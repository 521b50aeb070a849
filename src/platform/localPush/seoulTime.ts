/** Seoul keeps UTC+9 all year. */
const SEOUL_OFFSET_MINUTES = 9 * 60;
const DAY_MINUTES = 24 * 60;

/** The device's clock time at which Seoul's clock shows hour:minute, at the device's offset now. */
export function deviceTimeOfSeoul(
  hour: number,
  minute: number,
  now = new Date(),
): { hour: number; minute: number } {
  const deviceOffset = -now.getTimezoneOffset();
  const local =
    (((hour * 60 + minute - SEOUL_OFFSET_MINUTES + deviceOffset) % DAY_MINUTES) + DAY_MINUTES) %
    DAY_MINUTES;
  return { hour: Math.floor(local / 60), minute: local % 60 };
}
