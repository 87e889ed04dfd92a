const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The local date one calendar year after `now`, as "Thu Dec 17 2026". A 29 February has no
// twin in the next year and rolls over to 1 March.
export function oneYearAhead(now: Date): string {
  const date = new Date(now.getTime());
  date.setFullYear(date.getFullYear() + 1);
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${year}`;
}
