import { lockIcon } from '../../theme/icons/lock';
import { newsletterIcon } from '../../theme/icons/newsletter';
import { phoneIcon } from '../../theme/icons/phone';
import { userIcon } from '../../theme/icons/user';
import { DefaultTextInput, type DefaultTextInputProps, ObscureToggle } from './text_input';

// The fields several forms ask for, with their captions, hints, keyboards and autofill.

/**
 * What a form gives a named field: its text (the form's own with `value`, else the field's from
 * `initialValue`), whether it can be edited, and `plain` for the account forms, whose captions
 * carry no icon.
 */
type FieldProps = Pick<DefaultTextInputProps, 'value' | 'initialValue' | 'onChanged' | 'enabled'> & {
  plain?: boolean;
};

/** "Họ và tên". */
export function NameField({ plain = false, ...text }: FieldProps) {
  return (
    <DefaultTextInput
      label="Họ và tên"
      hint="Nhập họ và tên"
      icon={plain ? undefined : userIcon}
      textCapitalization="words"
      autoComplete="name"
      name="name"
      {...text}
    />
  );
}

/** "Số điện thoại", with the phone keyboard. */
export function PhoneField({ plain = false, ...text }: FieldProps) {
  return (
    <DefaultTextInput
      label="Số điện thoại"
      hint="Nhập số điện thoại"
      icon={plain ? undefined : phoneIcon}
      keyboardType="phone"
      autoComplete="tel"
      name="phone"
      {...text}
    />
  );
}

/** "Email", with the e-mail keyboard; the sign-in form fills it as the user name. */
export function EmailField({
  plain = false,
  autoComplete = 'email',
  ...text
}: FieldProps & { autoComplete?: 'email' | 'username' }) {
  return (
    <DefaultTextInput
      label="Email"
      hint="Nhập email"
      icon={plain ? undefined : newsletterIcon}
      keyboardType="email"
      autoComplete={autoComplete}
      name="email"
      {...text}
    />
  );
}

/** A password, hidden while `obscure`, with the eye that shows it; "Mật khẩu" unless named otherwise. */
export function PasswordField({
  label = 'Mật khẩu',
  hint = 'Nhập mật khẩu',
  name,
  autoComplete,
  obscure,
  onToggle,
  value,
  onChanged,
}: {
  label?: string;
  hint?: string;
  name?: string;
  autoComplete: 'current-password' | 'new-password';
  obscure: boolean;
  onToggle: () => void;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <DefaultTextInput
      label={label}
      hint={hint}
      icon={lockIcon}
      autoComplete={autoComplete}
      name={name}
      obscureText={obscure}
      value={value}
      onChanged={onChanged}
      suffix={<ObscureToggle obscured={obscure} onToggle={onToggle} />}
    />
  );
}
