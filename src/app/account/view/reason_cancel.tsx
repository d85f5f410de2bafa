import { useRef, useState } from 'react';
import { useArgs } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { Icon } from '../../../theme/icon';
import { circleIcon } from '../../../theme/icons/circle';
import { radioButtonIcon } from '../../../theme/icons/radio_button';
import { DefaultButton } from '../../../utils/widget/button';
import { ReasonCancelSheet } from '../../pages';
import { chosenReason } from '../controller/reason_cancel';
import css from './reason_cancel.module.css';

/** How far a finger must pull the panel down to close it. */
const SWIPE_CLOSE = 80;

/**
 * The cancel-reason sheet: the first reason chosen, the last one opening a text field. It closes
 * with the reason, or with nothing on a swipe down, the back button or a tap above it.
 */
export function ReasonCancel() {
  const { title, reasons } = useArgs(ReasonCancelSheet);
  const [selected, setSelected] = useState(0);
  const [other, setOther] = useState('');
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const closed = useRef(false);
  const isOther = selected === reasons.length - 1;

  const choose = (i: number) => {
    setSelected(i);
    if (i !== reasons.length - 1) setOther('');
  };

  return (
    <div
      className={css.panel}
      style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
      data-testid="reason-sheet"
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse') start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setPull(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={() => {
        start.current = null;
        if (pull > SWIPE_CLOSE && !closed.current) {
          closed.current = true;
          nav.back();
        } else setPull(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      <div className={css.handle} />
      <h2 className={css.title}>{title}</h2>
      <div>
        {reasons.map((r, i) => (
          <button
            key={r}
            type="button"
            aria-pressed={i === selected}
            className={css.reason}
            onClick={() => choose(i)}
          >
            <Icon icon={i === selected ? radioButtonIcon : circleIcon} size={20} />
            <span>{r}</span>
          </button>
        ))}
      </div>
      {isOther && (
        <input
          className={css.other}
          value={other}
          onChange={(e) => setOther(e.target.value)}
          placeholder="Vui lòng nhập lý do"
          aria-label="Lý do khác"
          // biome-ignore lint/a11y/noAutofocus: the field opens because the customer asked to type
          autoFocus
        />
      )}
      <DefaultButton
        text="Xác nhận lý do"
        onTap={() => {
          // One close: a second tap before the sheet has gone would take the page under it too.
          if (closed.current) return;
          closed.current = true;
          nav.back(chosenReason(reasons, selected, other));
        }}
      />
    </div>
  );
}
