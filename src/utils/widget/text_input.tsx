import { type ReactNode, useId, useState } from 'react';
import { Icon, type IconDef } from '../../theme/icon';
import { eyeIcon } from '../../theme/icons/eye';
import { eyeCrossedIcon } from '../../theme/icons/eye_crossed';
import css from './text_input.module.css';

export type KeyboardType = 'text' | 'email' | 'phone' | 'number';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export type DefaultTextInputProps = {
  /** The owner's text; without it the field keeps its own, starting from `initialValue`. */
  value?: string;
  initialValue?: string;
  onChanged?: (text: string) => void;
  hint: string;
  label: string;
  /** Shown before the caption. */
  icon?: IconDef;
  /** No editing, but taps still reach `onTap` (pickers). */
  readOnly?: boolean;
  /** A disabled field takes no input and shows a pale grey fill. */
  enabled?: boolean;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  /** At the end of the field: the password eye, a scan icon and the like. */
  suffix?: ReactNode;
  textCapitalization?: TextCapitalization;
  onTap?: () => void;
  name?: string;
  autoComplete?: string;
  maxLength?: number;
  testId?: string;
};

// The keyboard is chosen by inputMode only: type="email" would trim and re-validate what the
// user typed, and the forms check the text themselves.
const inputModes = { text: 'text', email: 'email', phone: 'tel', number: 'numeric' } as const;

/** The labelled text field of every form: caption above, underline that turns maroon on focus. */
export function DefaultTextInput({
  value,
  initialValue,
  onChanged,
  hint,
  label,
  icon,
  readOnly = false,
  enabled = true,
  obscureText = false,
  keyboardType = 'text',
  suffix,
  textCapitalization = 'none',
  onTap,
  name,
  autoComplete,
  maxLength,
  testId,
}: DefaultTextInputProps) {
  const id = useId();
  const [own, setOwn] = useState(initialValue ?? '');
  const text = value ?? own;
  const type = obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text';
  return (
    <div className={css.root} data-testid={testId}>
      <label htmlFor={id} className={icon ? `${css.caption} ${css.withIcon}` : css.caption}>
        {icon && <Icon icon={icon} size={20} textSized />}
        {label}
      </label>
      <div className={enabled ? css.field : `${css.field} ${css.disabled}`}>
        <input
          id={id}
          className={css.input}
          type={type}
          inputMode={inputModes[keyboardType]}
          autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
          autoComplete={autoComplete}
          name={name}
          maxLength={maxLength}
          placeholder={hint}
          value={text}
          readOnly={readOnly}
          disabled={!enabled}
          onChange={(e) => {
            const next = e.target.value;
            if (value === undefined) setOwn(next);
            onChanged?.(next);
          }}
          onClick={onTap}
          onKeyDown={
            readOnly && onTap
              ? (e) => {
                  // A picker field opens from the keyboard as from a tap, and Enter does not submit its form.
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  if (!e.repeat) onTap();
                }
              : undefined
          }
        />
        {suffix != null && <div className={css.suffix}>{suffix}</div>}
      </div>
    </div>
  );
}

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function ObscureToggle({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={css.eye}
      aria-label={obscured ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
      aria-pressed={!obscured}
      onClick={onToggle}
    >
      <Icon icon={obscured ? eyeCrossedIcon : eyeIcon} size={20} textSized />
    </button>
  );
}
