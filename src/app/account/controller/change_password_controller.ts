import { makeAutoObservable } from 'mobx';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { AuthController } from '../../auth/controller/auth_controller';
import { hideKeyboard } from '../../auth/controller/form';
import { showSuccessThenBack } from './success';

/** The current password and the new one twice; the back end checks the current one. */
export class ChangePasswordController {
  private readonly auth: AuthController = registry.find(AuthController);
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  obscureOld = true;
  obscureNew = true;
  obscureConfirm = true;

  constructor() {
    makeAutoObservable<ChangePasswordController, 'auth'>(this, { auth: false }, { autoBind: true });
  }

  setOldPassword(v: string): void {
    this.oldPassword = v;
  }
  setNewPassword(v: string): void {
    this.newPassword = v;
  }
  setConfirmPassword(v: string): void {
    this.confirmPassword = v;
  }
  toggleOld(): void {
    this.obscureOld = !this.obscureOld;
  }
  toggleNew(): void {
    this.obscureNew = !this.obscureNew;
  }
  toggleConfirm(): void {
    this.obscureConfirm = !this.obscureConfirm;
  }

  async onSave(): Promise<void> {
    hideKeyboard();
    if (this.oldPassword === '' || this.newPassword === '' || this.confirmPassword === '') {
      Helper.showAlertDialog('Vui lòng điền đầy đủ thông tin');
      return;
    }
    if (this.newPassword !== this.confirmPassword) {
      Helper.showAlertDialog('Mật khẩu xác nhận không chính xác');
      return;
    }
    try {
      await Helper.withLoader(() =>
        Helper.api().changePassword({
          token: this.auth.token,
          old_password: this.oldPassword,
          new_password: this.newPassword,
        }),
      );
    } catch {
      // A wrong current password and the like: reported by the client; the fields keep their values.
      return;
    }
    // The token stays as it is: the customer remains signed in.
    void showSuccessThenBack('Đổi mật khẩu thành công');
  }
}
