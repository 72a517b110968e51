import { getPhoneLocale } from '../platform/locale';

/** A whole number with the phone locale's digit grouping. */
export function groupDigits(value: number): string {
  try {
    return new Intl.NumberFormat(getPhoneLocale() || undefined, { maximumFractionDigits: 0 }).format(value);
  } catch {
    return String(value);
  }
}

/** The balance figure's font size, by the number of digits of the plain number. */
export function balanceFontSize(value: number): number {
  const digits = String(Math.trunc(Math.abs(value))).length;
  if (digits > 10) return 28;
  if (digits > 8) return 38;
  if (digits > 5) return 48;
  return 58;
}
