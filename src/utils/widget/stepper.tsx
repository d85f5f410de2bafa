import { Icon } from '../../theme/icon';
import { minusIcon } from '../../theme/icons/minus';
import { plusIcon } from '../../theme/icons/plus';
import css from './stepper.module.css';

/**
 * A quantity stepper: "−" ("Giảm"), the number, "+" ("Tăng"). It only draws `value` and forwards
 * taps: the owner's callbacks decide what a tap does (at `min` the "−" is marked disabled, and its
 * tap still reaches `onDecrease`). Sized in rem, it grows with the customer's text beside it;
 * each button takes taps over a 44 px square centred on it, clear of the number.
 */
export function Stepper({
  value,
  onDecrease,
  onIncrease,
  min = 1,
  accent = false,
  testId = 'quantity',
}: {
  value: number;
  onDecrease: () => void;
  onIncrease: () => void;
  min?: number;
  /** The number in bold red (the cart's lines). */
  accent?: boolean;
  /** The number's test id. */
  testId?: string;
}) {
  return (
    <div className={css.stepper}>
      <button
        type="button"
        className={css.step}
        aria-label="Giảm"
        aria-disabled={value <= min || undefined}
        onClick={() => onDecrease()}
      >
        <Icon icon={minusIcon} size={16} textSized />
      </button>
      <span className={accent ? `${css.value} ${css.accent}` : css.value} data-testid={testId}>
        {value}
      </span>
      <button type="button" className={css.step} aria-label="Tăng" onClick={() => onIncrease()}>
        <Icon icon={plusIcon} size={16} textSized />
      </button>
    </div>
  );
}
