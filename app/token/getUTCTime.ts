/** The UTC time ms milliseconds from now, as 2026-01-31T10:00:20.000Z. */
export function getUTCTime(ms = 0): string {
  return new Date(Date.now() + ms).toISOString();
}
