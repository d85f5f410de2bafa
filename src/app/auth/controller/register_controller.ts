import { makeAutoObservable } from 'mobx';
import { nav } from '../../../core/navigator';
import { StringExtension } from '../../../utils/string_extension';
import { NOTHING_TO_READ, WriteAction } from '../../../utils/write';
import { RegisterSuccessPage, ScanPage } from '../../pages';
import { hideKeyboard, TextController } from './form';

export type SignUpForm = { name: string; email: string; phone: string; password: string; referral: string };

/**
 * The first rule the form breaks, or undefined when it may be sent. Values count exactly as typed:
 * a phone number is any ten characters, because numbers are written with spaces and dots too.
 */
export function validateSignUp(f: SignUpForm): string | undefined {
  if (f.name === '' || f.email === '' || f.password === '' || f.phone === '' || f.referral === '')
    return 'Vui lòng nhập đầy đủ thông tin';
  if (!StringExtension.isValidEmail(f.email)) return 'Email không hợp lệ';
  if (f.phone.length !== 10) return 'Số điện thoại không hợp lệ';
  return undefined;
}

/**
 * The sign-up form. It lives as long as the sign-up route; the confirmation page above it reads the
 * e-mail and password from here to sign the new customer in.
 */
export class RegisterController {
  name = '';
  email = '';
  phone = '';
  password = '';
  /** There is no member-code field at sign-up: a member code is asked for later, from the profile. */
  memberCode = '';
  error = '';
  obscure = true;
  readonly referralController = new TextController();
  private readonly routeArg: unknown;

  /** `routeArg`: the sign-up route's argument, the referral code an app link brought (if any). */
  private readonly sending = new WriteAction('sign-up');

  constructor(routeArg?: unknown) {
    this.routeArg = routeArg;
    makeAutoObservable<this, 'routeArg' | 'sending'>(
      this,
      { referralController: false, routeArg: false, sending: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // Anything but a text (there is no such caller) leaves the field empty rather than showing "[object]".
    this.referralController.setText(typeof this.routeArg === 'string' ? this.routeArg : '');
  }

  setName(v: string): void {
    this.name = v;
  }
  setEmail(v: string): void {
    this.email = v;
  }
  setPhone(v: string): void {
    this.phone = v;
  }
  setPassword(v: string): void {
    this.password = v;
  }
  toggleObscure(): void {
    this.obscure = !this.obscure;
  }

  /** "Đăng ký": one sign-up however often it is tapped while on its way. */
  onSignUp(): Promise<void> {
    return this.sending.run(() => this.signUp());
  }

  private async signUp(): Promise<void> {
    hideKeyboard();
    const referral = this.referralController.text;
    const message = validateSignUp({
      name: this.name,
      email: this.email,
      phone: this.phone,
      password: this.password,
      referral,
    });
    if (message) {
      this.error = message;
      return;
    }
    this.error = '';
    try {
      await this.sending.send({
        what: null,
        send: (api) =>
          api.signUp({
            name: this.name,
            phone_number: this.phone,
            password: this.password,
            email: this.email,
            member_code: this.memberCode,
            referral_code: referral,
          }),
        // Nothing the back end tells anyone not signed in shows that the account was made.
        landed: NOTHING_TO_READ,
      });
    } catch {
      // The client has reported it; the form keeps what was typed.
      return;
    }
    void nav.push(RegisterSuccessPage);
  }

  /** Reads a referral code from a QR code; leaving the scanner keeps the text that was there. */
  async onScan(): Promise<void> {
    const result = await nav.push(ScanPage);
    if (typeof result === 'string') this.referralController.setText(result);
  }
}
