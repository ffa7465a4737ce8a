const pad = (n) => String(n).padStart(2, '0');

// Calendar date in local time as "YYYY-MM-DD".
export function isoDay(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// Day `day` of the month `offset` months away from `now`, clamped to the
// month's length so that day 31 still lands in a short month.
export function dayInMonth(now, offset, day) {
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return isoDay(new Date(first.getFullYear(), first.getMonth(), Math.min(day, last)));
}

// Reads "YYYY-MM-DD" (a longer ISO text is cut to its date); null when empty.
export function readDay(text) {
  const value = text.trim();
  if (value === '') return null;
  const day = value.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  return day;
}
