// A burst of taps: a customer who taps a button again and again, faster than they could read what
// the first tap brought, means one action. Each tap in the same place within a moment of the last
// one continues the burst; a tap elsewhere, after a pause or after typing starts a new one. On a
// keyboard, Enter or Space held down is a burst, and each new press starts one. A writing action runs
// once a burst (`SingleFlight`), and a page or dialog opened during a burst takes none of its
// taps (`NavigatorHost`): the success dialog a quick first write opened is not closed by the
// second tap, and the third does not land on the button again.

/** The longest pause between two taps of one burst: under any reaction to what the first one did. */
export const BURST_GAP_MS = 200;
/** How far apart, in CSS pixels, two taps of one burst may land. */
export const BURST_REACH_PX = 40;

let burst = 0;
let last: { at: number; x: number; y: number } | undefined;

/** Counts one tap at (x, y); keys count as taps in a place of their own. */
export function noteTap(x: number, y: number): void {
  const at = performance.now();
  const continues =
    last !== undefined &&
    at - last.at <= BURST_GAP_MS &&
    Math.hypot(x - last.x, y - last.y) <= BURST_REACH_PX;
  if (!continues) burst++;
  last = { at, x, y };
}

/** The burst the latest tap belongs to while it may still go on; undefined after a pause. */
export function currentBurst(): number | undefined {
  return last !== undefined && performance.now() - last.at <= BURST_GAP_MS ? burst : undefined;
}

/** Forgets every tap: what comes next starts a burst of its own. */
export function resetTaps(): void {
  last = undefined;
}

const KEY_PLACE = -10_000;

if (typeof window !== 'undefined') {
  // Capturing on the window sees each tap before any handler of the page acts on it. The time is
  // the page's clock, as every reader of `currentBurst` has it.
  window.addEventListener('pointerdown', (e) => noteTap(e.clientX, e.clientY), {
    capture: true,
    passive: true,
  });
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // A key held down is one action; each new press of it is one of its own.
        if (!e.repeat) resetTaps();
        noteTap(KEY_PLACE, KEY_PLACE);
      } else resetTaps();
    },
    { capture: true, passive: true },
  );
  // What is typed between two taps makes the second one a tap of its own.
  window.addEventListener('input', resetTaps, { capture: true, passive: true });
}
