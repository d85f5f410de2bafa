import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws `children` once the frame around them is on screen, as a transition: React builds them in
 * short slices between frames instead of one long task, so a large first drawing (a tab, the
 * hidden side menu) does not hold up the page that opens with it. Until then `fallback` shows.
 */
export function AfterPaint({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setReady(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready ? children : fallback;
}
