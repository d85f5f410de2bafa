import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws `children` once the frame around them is on screen, as a transition: React builds them in
 * short slices between frames instead of one long task, so a large first drawing (a tab, the
 * hidden side menu) does not hold up the page that opens with it. Until then `fallback` shows.
 * `now` draws them at once, where nothing on screen waits for the frame (behind the splash).
 */
export function AfterPaint({
  children,
  fallback = null,
  now = false,
}: {
  children: ReactNode;
  fallback?: ReactNode;
  now?: boolean;
}) {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (ready) return;
    const frame = requestAnimationFrame(() => startTransition(() => setReady(true)));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return ready ? children : fallback;
}
