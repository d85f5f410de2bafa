/*
 * Shows the form that changes the password, with all its state in a `ChangePasswordController`.
 * Typing and the show/hide toggles go to the controller, whose new values redraw the fields
 * through the observer. The submit button in the bottom bar reaches `onSave` by way of the page's
 * `onSubmit`.
 */
import { observer } from 'mobx-react-lite';
import { usePut } from '../../../core/hooks';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { PasswordField } from '../../../utils/widget/fields';
import { ChangePasswordController } from '../controller/change_password_controller';
import form from './form_page.module.css';

const Screen = observer(function ChangePassword() {
  const c = usePut(() => new ChangePasswordController());
  // The setters and toggles are passed detached from `c`, so the controller must keep them bound.
  // The labels serve as React keys and must differ; the hints cannot, as both new-password fields
  // share one. `autoComplete` tells a password manager which field takes the stored password and
  // which two a new one.
  const fields = [
    {
      hint: 'Nhập mật khẩu hiện tại',
      label: 'Mật khẩu hiện tại',
      value: c.oldPassword,
      set: c.setOldPassword,
      obscure: c.obscureOld,
      toggle: c.toggleOld,
      autoComplete: 'current-password' as const,
    },
    {
      hint: 'Nhập mật khẩu mới',
      label: 'Mật khẩu mới',
      value: c.newPassword,
      set: c.setNewPassword,
      obscure: c.obscureNew,
      toggle: c.toggleNew,
      autoComplete: 'new-password' as const,
    },
    {
      hint: 'Nhập mật khẩu mới',
      label: 'Nhập lại mật khẩu mới',
      value: c.confirmPassword,
      set: c.setConfirmPassword,
      obscure: c.obscureConfirm,
      toggle: c.toggleConfirm,
      autoComplete: 'new-password' as const,
    },
  ];
  return (
    <ContentPage
      title="Đổi mật khẩu"
      onSubmit={() => void c.onSave()}
      bottom={
        <div className={form.bottomBar}>
          <DefaultButton text="Đổi mật khẩu" height={50} className={form.button} submit />
        </div>
      }
    >
      <div className={form.card} style={{ gap: 25 }}>
        {fields.map((f) => (
          <PasswordField
            key={f.label}
            hint={f.hint}
            label={f.label}
            value={f.value}
            onChanged={f.set}
            obscure={f.obscure}
            onToggle={f.toggle}
            autoComplete={f.autoComplete}
          />
        ))}
      </div>
    </ContentPage>
  );
});

/** "Đổi mật khẩu": the current password and the new one twice. */
export const ChangePassword = Screen;
