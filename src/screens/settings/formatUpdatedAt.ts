/**
 * Turns a date or a millisecond time stamp into zero-padded Korean text.
 */
const two = (value: number) => String(value).padStart(2, '0');

// Local time as "2019.03.05. 오후 02:07:09"; noon and midnight both show hour 00.
export function formatUpdatedAt(value: Date | number): string {
  const date = typeof value === 'number' ? new Date(value) : value;
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const half = hours < 12 ? '오전' : '오후';
  const day = `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}.`;
  // Hour 14 gives 14 % 12 = 2, padded to "02"; hours 0 and 12 differ just by the half-day word.
  const time = `${two(hours % 12)}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${half} ${time}`;
}
