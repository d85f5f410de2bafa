import css from './switch.module.css';

/** An on/off switch, green when on. A tap calls `onToggle`; the owner decides whether it flips. */
export function Switch({ on, onToggle, label }: { on: boolean; onToggle: () => void; label?: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={on ? `${css.switch} ${css.on}` : css.switch}
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
    >
      <span className={css.knob} />
    </button>
  );
}
