import { useEffect, useRef, useState } from 'react';
import {
  clampShownMonth,
  firstOfNextMonth,
  lastOfPreviousMonth,
  monthTitle,
  msToNextMidnight,
  sameDay,
  sameMonth,
  startOfDay,
  stripDays,
  weekdayLabels,
} from './calendar';
import css from './time_line.module.css';

export function Chevron({ dir }: { dir: 'left' | 'right' }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d={dir === 'left' ? 'M15.5 4 7.5 12l8 8' : 'M8.5 4l8 8-8 8'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Today's date, kept current: it moves on at midnight and is checked again whenever the page
 * comes back into view (timers sleep while a phone is locked).
 */
function useToday(): Date {
  const [today, setToday] = useState(() => startOfDay(new Date()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const now = new Date();
      setToday((prev) => (sameDay(prev, now) ? prev : startOfDay(now)));
      clearTimeout(timer);
      timer = setTimeout(check, msToNextMidnight(now) + 50);
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') check();
    };
    check();
    window.addEventListener('focus', check);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('focus', check);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
  return today;
}

/**
 * The booking's day strip: a month header between two arrows and a row of days from today on.
 * Today is chosen at first without a call; each tap on a day chooses it and reports it at local
 * midnight.
 */
export function TimeLine({ onChange }: { onChange: (day: Date) => void }) {
  const today = useToday();
  const [shown, setShown] = useState(today);
  const [selected, setSelected] = useState(today);
  const row = useRef<HTMLDivElement>(null);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // A strip left open past midnight must not keep offering the day that has gone: the shown
  // month moves up to today's, and a chosen day in the past becomes today, reported like a tap
  // so the booking does not keep a date that can no longer be picked.
  const seenToday = useRef(today);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  useEffect(() => {
    if (seenToday.current === today) return;
    seenToday.current = today;
    setShown((s) => clampShownMonth(s, today));
    if (selectedRef.current < today) {
      setSelected(today);
      onChangeRef.current(today);
    }
  }, [today]);

  const current = sameMonth(shown, today);
  const days = stripDays(shown, today);

  const showMonth = (d: Date) => {
    setShown(d);
    if (row.current) row.current.scrollLeft = 0;
  };

  const pick = (d: Date) => {
    setSelected(d);
    onChange(d);
  };

  return (
    <div className={css.timeLine} data-testid="time-line">
      <div className={css.header}>
        <button
          type="button"
          className={css.arrow}
          aria-label="Tháng trước"
          aria-disabled={current || undefined}
          onClick={() => {
            if (!current) showMonth(lastOfPreviousMonth(shown));
          }}
        >
          <Chevron dir="left" />
        </button>
        <span className={css.month}>{monthTitle(shown)}</span>
        <button
          type="button"
          className={css.arrow}
          aria-label="Tháng sau"
          onClick={() => showMonth(firstOfNextMonth(shown))}
        >
          <Chevron dir="right" />
        </button>
      </div>
      <div className={css.row} ref={row}>
        {days.map((d) => {
          const label = weekdayLabels[d.getDay()];
          const on = sameDay(d, selected);
          return (
            <button
              key={d.getDate()}
              type="button"
              className={css.cell}
              aria-pressed={on}
              aria-label={`${label} ${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`}
              onClick={() => pick(d)}
            >
              <span className={d.getDay() === 0 ? `${css.weekday} ${css.sunday}` : css.weekday}>{label}</span>
              <span className={on ? `${css.day} ${css.daySelected}` : css.day}>{d.getDate()}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
