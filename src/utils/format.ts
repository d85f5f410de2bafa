// Display formats of money and phone numbers, with Vietnamese number symbols:
// "." between groups of three digits and "," before the decimals.

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * A number as display text without a unit: whole values with no decimals (1.500.000), any other
 * value with two (1.234,50). Callers append " đ", " điểm" or "%".
 */
export function tryParseMoney(value: number): string {
  if (!Number.isFinite(value)) return value.toLocaleString('vi-VN');
  if (Number.isInteger(value)) {
    // BigInt keeps every digit of values past 2^53 (toFixed and String switch to exponents).
    const whole = BigInt(value);
    const sign = whole < 0n ? '-' : '';
    return sign + groupThousands((whole < 0n ? -whole : whole).toString());
  }
  const [intPart = '0', fraction = '00'] = Math.abs(value).toFixed(2).split('.');
  return `${value < 0 ? '-' : ''}${groupThousands(intPart)},${fraction}`;
}

/** "0901234567" as "0901 234 567"; absent gives "", fewer than seven characters stay as they are. */
export function formatPhone(phone: string | null | undefined): string {
  if (phone == null) return '';
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}`;
}

/**
 * A real number the way the rating headers and discount pills print it: the shortest form that
 * reads back as the same number, with at least one decimal (5 → "5.0", 4.5 → "4.5", 4.25 → "4.25").
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A field the back end sends as text or number (a phone number) as text; anything else as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
