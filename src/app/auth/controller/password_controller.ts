import { makeAutoObservable, observableRef } from 'mobx';
import { readResetCode } from '../../../api/decode';
import { FAILED } from '../../../api/failure';
import { nav } from '../../../core/navigator';
import { Helper } from '../../../utils/helper';
import { StringExtension } from '../../../utils/string_extension';
import { NOTHING_TO_READ, WriteAction } from '../../../utils/write';
import { ResetPasswordPage, ResetSuccessPage, VerifyPage } from '../../pages';
import { hideKeyboard, TextController } from './form';

/** How long a new code must be waited for before it can be asked for again. */
export const RESEND_WAIT_MS = 60_000;

/**
 * The three steps of a forgotten password: the e-mail that receives a code, the code, the new
 * password. It belongs to the e-mail page's route, so it goes when the flow returns to the shell.
 */
export class PasswordController {
  email = '';
  newPassword = '';
  confirmPassword = '';
  /** Shown under the form of the e-mail page and of the new-password page. */
  error = '';
  obscureNew = true;
  obscureConfirm = true;
  /** When the last code was asked for; the resend countdown runs to this + 60 s. */
  cd = new Date();
  canResend = false;
  otpController = new TextController();
  /** What the code check answered, to prove the code with the new password. */
  resetToken = '';

  /** A resend, a code check or the new password on its way: a second tap sends nothing more. */
  private readonly sending = new WriteAction('password.reset');

  constructor() {
    makeAutoObservable<this, 'sending'>(
      this,
      { otpController: observableRef, resetToken: false, sending: false },
      { autoBind: true },
    );
  }

  setEmail(v: string): void {
    this.email = v;
  }
  setNewPassword(v: string): void {
    this.newPassword = v;
  }
  setConfirmPassword(v: string): void {
    this.confirmPassword = v;
  }
  toggleObscureNew(): void {
    this.obscureNew = !this.obscureNew;
  }
  toggleObscureConfirm(): void {
    this.obscureConfirm = !this.obscureConfirm;
  }

  /** The countdown on the code page has run out. */
  onCountdownEnd(): void {
    this.canResend = true;
  }

  /** The moment the link "Gửi lại mã" may show. */
  get resendAt(): number {
    return this.cd.getTime() + RESEND_WAIT_MS;
  }

  onAction(): void {
    hideKeyboard();
    if (this.email === '') {
      this.error = 'Email không được để trống';
      return;
    }
    if (!StringExtension.isValidEmail(this.email)) {
      this.error = 'Email không hợp lệ';
      return;
    }
    this.error = '';
    this.getCode();
    // The code page opens at once; the countdown already runs from the moment of the request.
    void nav.push(VerifyPage);
  }

  /** Asks for a code for the e-mail without waiting; a failure is shown over the code page. */
  getCode(): void {
    this.otpController = new TextController();
    this.cd = new Date();
    Helper.api()
      .sendVerifyCode({ email: this.email })
      .catch(() => {});
  }

  onResend(): Promise<void> {
    return this.sending.run(() => this.resend());
  }

  private async resend(): Promise<void> {
    try {
      await this.sending.send({
        what: null,
        send: (api) => api.sendVerifyCode({ email: this.email }),
        // A code e-mailed leaves nothing to read; a second one replaces the first.
        landed: NOTHING_TO_READ,
      });
    } catch {
      // Reported by the client; the link stays for another try.
      return;
    }
    this.restartCountdown();
  }

  private restartCountdown(): void {
    this.cd = new Date();
    this.canResend = false;
    this.otpController.clear();
  }

  onCompleted(code: string): Promise<void> {
    return this.sending.run(() => this.checkCode(code));
  }

  private async checkCode(code: string): Promise<void> {
    let answer: string;
    try {
      answer = await this.sending.send({
        what: null,
        send: (api) => api.checkVerifyCode({ email: this.email, code }),
        // Its answer, the reset token, is the only place what it gave is told.
        landed: NOTHING_TO_READ,
      });
    } catch {
      // Wrong or expired code, or no connection: reported by the client; the digits stay.
      return;
    }
    const token = readResetCode(answer);
    if (!token) {
      // A success without the reset token cannot lead on: the new password would be refused.
      console.debug('code check answered without verify_code_reset_password');
      Helper.showAlertDialog(FAILED);
      return;
    }
    this.resetToken = token;
    // The code page leaves the stack: back from the new password returns to the e-mail page.
    void nav.replace(ResetPasswordPage);
  }

  onResetPassword(): Promise<void> {
    return this.sending.run(() => this.resetPassword());
  }

  private async resetPassword(): Promise<void> {
    hideKeyboard();
    if (this.newPassword === '' || this.confirmPassword === '') {
      this.error = 'Mật khẩu không được để trống';
      return;
    }
    if (this.newPassword !== this.confirmPassword) {
      this.error = 'Mật khẩu xác nhận không chính xác';
      return;
    }
    this.error = '';
    try {
      await this.sending.send({
        what: null,
        send: (api) =>
          api.resetPassword({
            email: this.email,
            verify_code_reset_password: this.resetToken,
            new_password: this.newPassword,
          }),
        // No answer of the back end shows which password holds now.
        landed: NOTHING_TO_READ,
      });
    } catch {
      return;
    }
    void nav.push(ResetSuccessPage);
  }
}
