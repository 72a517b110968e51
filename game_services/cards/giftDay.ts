const two = (n: number) => String(n).padStart(2, '0');

/** A date as "DD.MM.YYYY" in the phone's local time. */
export function dayText(date: Date = new Date()): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

// Per user, the day of his last granted daily gift; one value for the whole process.
const grantedOn = new Map<string, string>();

export const giftDay = {
  grantedToday: (userId: string): boolean => grantedOn.get(userId) === dayText(),
  markGranted: (userId: string): void => void grantedOn.set(userId, dayText()),
};
