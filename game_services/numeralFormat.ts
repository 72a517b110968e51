const SUFFIXES = ['', 'k', 'm', 'b', 't'];

const roundToTenth = (value: number) => Math.round(value * 10) / 10;

/**
 * The short text of a number: one decimal, a magnitude suffix, a trailing ".0"
 * dropped (1500 → "1.5k", 1000 → "1k", 12.34 → "12.3"). The suffix is chosen
 * after rounding, so 999,950 reads "1m" rather than "1000k".
 */
export function numeralFormat(value: number | string | null | undefined): string {
  const number = Number(value ?? 0);
  if (!Number.isFinite(number)) return '0';
  const sign = number < 0 ? '-' : '';
  let magnitude = 0;
  let shown = roundToTenth(Math.abs(number));
  while (shown >= 1000 && magnitude < SUFFIXES.length - 1) {
    magnitude += 1;
    shown = roundToTenth(Math.abs(number) / 1000 ** magnitude);
  }
  const text = shown.toFixed(1).replace('.0', '');
  return (shown === 0 ? '' : sign) + text + SUFFIXES[magnitude];
}
