// The site keeps prices in hundredths of the shown price. Both directions work on the
// decimal digits, so 1999 hundredths read back as 19.99 and 19.99 goes out as 1999 exactly.

export const INVALID_PRICE_MESSAGE = '가격은 숫자로 입력해주세요. (소수점 아래 두 자리까지)';

// Digits with optional thousands separators and at most two decimals, as people type them.
const SHOWN = /^(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d{0,2})?$/;

function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === false ||
    value === 0 ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

function shownText(value: unknown): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    return String(Math.round(value * 100) / 100);
  }
  return typeof value === 'string' ? value.trim() : null;
}

// '' for an empty price, the hundredths as digits, or null when the text is no price.
export function priceToHundredths(value: unknown): string | null {
  if (isEmpty(value)) return '';
  const text = shownText(value);
  if (text === null || text === '') return text === '' ? '' : null;
  if (!SHOWN.test(text)) return null;
  const [whole, fraction = ''] = text.replace(/,/g, '').split('.');
  const digits = (whole + fraction.padEnd(2, '0')).replace(/^0+(?=\d)/, '');
  return digits;
}

export function isValidPrice(value: unknown): boolean {
  return priceToHundredths(value) !== null;
}

// The shown price for a stored value in hundredths; '' when empty, zero or unreadable.
export function priceFromHundredths(stored: unknown): string {
  const text = typeof stored === 'number' && Number.isInteger(stored) ? String(stored) : stored;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return '';
  const digits = text.trim().replace(/^0+/, '');
  if (digits === '') return '';
  const padded = digits.padStart(3, '0');
  const whole = padded.slice(0, -2);
  const fraction = padded.slice(-2).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}
