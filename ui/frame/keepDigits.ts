/**
 * What a field of digits keeps of a typed or pasted text: its digits (0-9 only), then the first
 * `max` of them. Such a field sets no maxLength: the platform would cut a pasted text to its
 * length before the digits are picked out ("1a2b34" to "1a2b", leaving "12").
 */
export function keepDigits(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}
