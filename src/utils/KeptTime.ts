/**
 * When a kept answer arrived, as the user reads it: day, month and time in the language's own
 * way (the language's digits, a 24-hour clock), with the year only when it is not this year's.
 */
export function keptTimeText(savedAt: number, arabic: boolean, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const thisYear = saved.getFullYear() === new Date(now).getFullYear();
  try {
    return new Intl.DateTimeFormat(arabic ? 'ar-AE' : 'en-GB', {
      day: 'numeric',
      month: 'long',
      ...(thisYear ? {} : { year: 'numeric' }),
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(saved);
  } catch {
    return saved.toISOString().slice(0, 16).replace('T', ' ');
  }
}
