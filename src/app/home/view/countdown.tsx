import { Fragment, useEffect, useState } from 'react';
import type { DateTime } from '../../../api/models/json';
import { countdownUnits } from '../controller/countdown';
import css from './flash_sale.module.css';

/**
 * The time left until `end`, as boxes of two digits separated by ":". Each second it reads the
 * clock afresh rather than counting down a number of its own, so it cannot drift or miss a
 * changed end; its timer stops once the sale is over and when the countdown leaves the screen.
 */
export function Countdown({ end }: { end: DateTime }) {
  const endMs = end.toDate().getTime();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = () => {
      const t = Date.now();
      setNow(t);
      if (endMs - t < 1000) clearInterval(id);
    };
    const id = setInterval(tick, 1000);
    tick();
    return () => clearInterval(id);
  }, [endMs]);
  const units = countdownUnits(endMs - now);
  if (units.length === 0) return null;
  return (
    <span className={css.countdown} role="timer" aria-label={units.join(':')}>
      {units.map((u, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, days to seconds
        <Fragment key={i}>
          {i > 0 && <span className={css.colon}>:</span>}
          <span className={css.box} data-testid="countdown-box">
            {/* Keyed on the value, so a new value slides in. */}
            <span key={u} className={css.digits}>
              {u}
            </span>
          </span>
        </Fragment>
      ))}
    </span>
  );
}
