/** A day as the calendar reports it. */
export type DateData = {
  year: number;
  month: number;
  day: number;
  timestamp: number;
  dateString: string;
};

const pad = (value: number) => String(value).padStart(2, '0');

// Plain calendar arithmetic in UTC, so that no device zone moves a day.
export function dateData(year: number, month: number, day: number): DateData {
  const date = new Date(Date.UTC(year, month - 1, day));
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth() + 1;
  const d = date.getUTCDate();
  return {
    year: y,
    month: m,
    day: d,
    timestamp: date.getTime(),
    dateString: `${y}-${pad(m)}-${pad(d)}`,
  };
}

export function parseDateString(text: string): DateData {
  const [year, month, day] = text.split('-').map(Number);
  return dateData(year, month, day || 1);
}

export function addMonths(monthStart: DateData, months: number): DateData {
  return dateData(monthStart.year, monthStart.month + months, 1);
}

export type GridDay = DateData & { inMonth: boolean };

/** The weeks of a month, Sunday first, each padded with the neighbouring months' days. */
export function monthWeeks(monthStart: DateData): GridDay[][] {
  const { year, month } = monthStart;
  const lead = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells = Math.ceil((lead + length) / 7) * 7;
  const days = Array.from({ length: cells }, (_, index) => {
    const day = dateData(year, month, index - lead + 1);
    return { ...day, inMonth: day.month === month };
  });
  return Array.from({ length: cells / 7 }, (_, week) => days.slice(week * 7, week * 7 + 7));
}
