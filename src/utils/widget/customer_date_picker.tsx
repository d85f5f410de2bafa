/*
 * Lets the user pick a range of days on a month calendar and hands the outcome to `onClose`.
 * `DateRangePicker` fixes the opening range and month once and owns the ways out; `RangeCalendar`
 * keeps the working selection, the shown month and the swipe, and reports the range only on "OK".
 * The date rules come from the calendar module: taps go through `tapDay`, and `rangeMark` decides
 * how each cell looks. Nothing leaves the panel before it closes, so cancelling needs no undo.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { nav } from '../../core/navigator';
import {
  compareMonths,
  type DateRange,
  initialRange,
  maxPickerDate,
  minPickerDate,
  monthGrid,
  monthTitle,
  rangeMark,
  sameDay,
  tapDay,
  weekdayLabels,
} from './calendar';
import css from './customer_date_picker.module.css';
import { Chevron } from './time_line';

export type { DateRange } from './calendar';

/** What the picker closes with: a range after "OK", "del" after "Xóa chọn", undefined otherwise. */
export type DateRangeResult = DateRange | 'del';

/** How far a horizontal drag must go before it turns the month. */
const swipeDistance = 50;

/**
 * Keyed by every mark except null, so a mark added to `RangeMark` fails to compile until it gets a
 * class here.
 */
const markClass: Record<NonNullable<ReturnType<typeof rangeMark>>, string | undefined> = {
  start: css.start,
  end: css.end,
  single: css.single,
  between: css.between,
};

function RangeCalendar({
  initial,
  firstMonth,
  onConfirm,
  onCancel,
}: {
  initial: DateRange;
  firstMonth: Date;
  onConfirm: (range: DateRange) => void;
  onCancel: () => void;
}) {
  // `initial` is read on the first render only; later changes of the prop do not reach the
  // selection.
  const [range, setRange] = useState(initial);
  // Held as the first of the month so that stepping never overflows: from 31 January a step of one
  // month would land in March.
  const [month, setMonth] = useState(() => new Date(firstMonth.getFullYear(), firstMonth.getMonth(), 1));
  // Direction of the last turn. The grid is keyed by year and month, so a turn mounts a new
  // element, which takes the matching slide class.
  const [slide, setSlide] = useState<'next' | 'prev' | null>(null);
  const [dragX, setDragX] = useState(0);
  // The gesture in progress, null between gestures. It is a ref because changing it needs no
  // redraw; only `dragX` moves the grid.
  const drag = useRef<{ id: number; x: number; y: number; horizontal: boolean } | null>(null);
  // Set when a horizontal drag ends; the next click inside the grid area is then dropped, unless a
  // new press clears it first.
  const swallowClick = useRef(false);
  const today = new Date();

  // Whole months are compared, so in January 1900 the difference is 0 and there is no way back;
  // December 2100 ends the other side.
  const canPrev = compareMonths(month, minPickerDate) > 0;
  const canNext = compareMonths(month, maxPickerDate) < 0;
  const turn = (step: 1 | -1) => {
    // Swipes do not go through the buttons, so their `disabled` state does not stop them; the
    // limits are checked again here.
    if (step < 0 ? !canPrev : !canNext) return;
    setMonth(new Date(month.getFullYear(), month.getMonth() + step, 1));
    setSlide(step > 0 ? 'next' : 'prev');
  };

  const onPointerDown = (e: PointerEvent) => {
    // A touch swipe is followed by no click at all; a new touch must not lose its tap to it.
    swallowClick.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, horizontal: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    // Moves without a press, or from a second pointer, are ignored.
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // The drag becomes horizontal after more than 8 px sideways, and only if that exceeds the
    // vertical way: 15 across and 2 down qualifies, 15 across and 20 down does not. Once set it
    // stays for the whole gesture, so the grid keeps following the finger.
    if (!d.horizontal && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(e.clientY - d.y)) d.horizontal = true;
    if (d.horizontal) setDragX(dx);
  };
  // Ends the gesture for a lifted or a cancelled pointer. The grid goes back to its place in
  // either case; only a lifted pointer can turn the month.
  const endDrag = (e: PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setDragX(0);
    // A plain tap leaves here with the click unmarked, so it reaches the day.
    if (!d.horizontal) return;
    // The click that follows the lifted finger must not also pick a day.
    swallowClick.current = true;
    if (cancelled) return;
    const dx = e.clientX - d.x;
    // Dragging left gives a negative dx and brings the next month: 300 to 100 is -200.
    if (dx <= -swipeDistance) turn(1);
    else if (dx >= swipeDistance) turn(-1);
  };

  // The 6 × 7 cells in one list; the position serves as key because the empty cells have no date.
  const cells = monthGrid(month.getFullYear(), month.getMonth())
    .flat()
    .map((date, pos) => ({ date, pos }));
  const slideClass = slide === 'next' ? css.fromRight : slide === 'prev' ? css.fromLeft : '';

  return (
    <div className={css.calendar}>
      <div className={css.calHeader}>
        <button
          type="button"
          className={css.navButton}
          aria-label="Tháng trước"
          disabled={!canPrev}
          onClick={() => turn(-1)}
        >
          <Chevron dir="left" />
        </button>
        <span className={css.calTitle} aria-live="polite">
          {monthTitle(month)}
        </span>
        <button
          type="button"
          className={css.navButton}
          aria-label="Tháng sau"
          disabled={!canNext}
          onClick={() => turn(1)}
        >
          <Chevron dir="right" />
        </button>
      </div>
      <div className={css.weekdays} aria-hidden="true">
        {weekdayLabels.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div
        className={css.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        onClickCapture={(e) => {
          // Runs in the capture phase, before the day's own click handler, so stopping the event
          // here keeps the day from being picked. The mark is used up by one click.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
        }}
      >
        <div
          key={`${month.getFullYear()}-${month.getMonth()}`}
          className={`${css.grid} ${slideClass}`}
          style={dragX ? { transform: `translateX(${dragX}px)`, animation: 'none' } : undefined}
          data-testid="calendar-grid"
        >
          {cells.map(({ date: d, pos }) => {
            // An empty cell still takes its place, which keeps the days under their weekdays.
            if (!d) return <span key={pos} className={css.cell} />;
            const mark = rangeMark(range, d);
            const cls = [
              css.cell,
              css.dayCell,
              mark ? markClass[mark] : '',
              sameDay(d, today) ? css.today : '',
            ]
              .filter(Boolean)
              .join(' ');
            return (
              <button
                key={pos}
                type="button"
                className={cls}
                aria-label={`${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`}
                aria-pressed={mark === 'start' || mark === 'end' || mark === 'single'}
                onClick={() => setRange((r) => tapDay(r, d))}
              >
                <span className={css.dayNumber}>{d.getDate()}</span>
              </button>
            );
          })}
        </div>
      </div>
      <div className={css.actions}>
        <button type="button" className={css.action} onClick={onCancel}>
          Hủy
        </button>
        <button type="button" className={css.action} onClick={() => onConfirm(range)}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * The range panel of the point-history filter, shown through `Helper.showDefaultGeneralDialog`.
 * Missing ends of the preselected range are today. It closes its own route with the result;
 * `onClose` replaces that where the picker is not on the navigation stack.
 */
export function DateRangePicker({
  start,
  end,
  onClose = (result) => nav.back(result),
}: {
  start?: Date | null;
  end?: Date | null;
  onClose?: (result: DateRangeResult | undefined) => void;
}) {
  // Computed once when the picker opens, from a single `now`, so both missing ends fall on the
  // same day and a later render cannot replace the selection.
  const [opened] = useState(() => {
    const now = new Date();
    return { range: initialRange(start, end, now), month: start ?? now };
  });
  return (
    <div className={css.root}>
      <div className={css.backdrop} data-testid="picker-backdrop" onClick={() => onClose(undefined)} />
      <div className={css.panel}>
        <div className={css.header}>
          <span className={css.title}>Chọn khoảng thời gian</span>
          <button type="button" className={css.clear} onClick={() => onClose('del')}>
            Xóa chọn
          </button>
        </div>
        <RangeCalendar
          initial={opened.range}
          firstMonth={opened.month}
          onConfirm={(r) => onClose(r)}
          onCancel={() => onClose(undefined)}
        />
      </div>
    </div>
  );
}
