import { makeAutoObservable } from 'mobx';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { NOTHING_TO_READ, WriteAction } from '../../../utils/write';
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
  /** One change per tap burst: a second send would be refused as a wrong current password. */
  private readonly saving = new WriteAction('password.change');

  constructor() {
    makeAutoObservable<ChangePasswordController, 'auth' | 'saving'>(
      this,
      { auth: false, saving: false },
      { autoBind: true },
    );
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

  onSave(): Promise<void> {
    return this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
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
      await this.saving.send({
        what: null,
        send: (api) =>
          api.changePassword({
            token: this.auth.token,
            old_password: this.oldPassword,
            new_password: this.newPassword,
          }),
        // No answer of the back end shows which password holds now.
        landed: NOTHING_TO_READ,
      });
    } catch {
      // A wrong current password and the like: reported by the client; the fields keep their values.
      return;
    }
    // The token stays as it is: the customer remains signed in.
    await showSuccessThenBack('Đổi mật khẩu thành công');
  }
}
