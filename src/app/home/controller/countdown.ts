const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The boxes of a countdown with `ms` left: days, hours, minutes and seconds, each two digits at
 * least; a unit shows only while the whole remaining time reaches it, so 40 s left shows the
 * seconds alone and less than a second (or a time already past) shows nothing.
 */
export function countdownUnits(ms: number): string[] {
  if (!(ms >= SECOND)) return [];
  const units: string[] = [];
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  if (ms >= DAY) units.push(two(ms / DAY));
  if (ms >= HOUR) units.push(two((ms % DAY) / HOUR));
  if (ms >= MINUTE) units.push(two((ms % HOUR) / MINUTE));
  units.push(two((ms % MINUTE) / SECOND));
  return units;
}

/** How much of a sold bar is filled: `sold` of `inventory`, within the bar; empty without a stock. */
export function soldFraction(sold: number | null | undefined, inventory: number | null | undefined): number {
  if (!sold || !inventory || inventory <= 0 || sold <= 0) return 0;
  return Math.min(1, sold / inventory);
}
