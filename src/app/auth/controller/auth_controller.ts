import { makeAutoObservable, runInAction } from 'mobx';
import { readCount } from '../../../api/decode';
import { Json } from '../../../api/models/json';
import { type UserData, UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { getPreferences } from '../../../platform/preferences';
import { push } from '../../../platform/push';
import { splash } from '../../../platform/splash';
import { Helper } from '../../../utils/helper';
import { StringExtension } from '../../../utils/string_extension';

/** Who is signed in, with which token, the two badge counters and the sign-in form. */
export class AuthController {
  account: UserModel = new UserModel();
  cartCount = 0;
  notifyCount = 0;
  email = '';
  password = '';
  error = '';
  obscure = true;
  /** Settles once the start-up restore has run (the launch link waits for it). */
  restored: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable(this, { restored: false }, { autoBind: true });
  }

  get token(): string | undefined {
    return this.account.token ?? undefined;
  }

  get user(): UserData | undefined {
    return this.account.data ?? undefined;
  }

  get isSignedIn(): boolean {
    return !!this.account.data;
  }

  /** Start-up restore: the stored user when the introduction was seen, then the shell. */
  onInit(): void {
    this.restored = this.restore();
  }

  private async restore(): Promise<void> {
    try {
      const prefs = await getPreferences();
      if (prefs.containsKey('dashboard')) {
        const stored = prefs.getString('user');
        const model = stored == null ? undefined : readStoredUser(stored);
        if (model) {
          runInAction(() => {
            this.account = model;
          });
          this.getCount();
        }
        nav.offAllNamed('/app');
      }
    } finally {
      splash.remove();
    }
  }

  async saveAccount(model: UserModel): Promise<void> {
    const prefs = await getPreferences();
    runInAction(() => {
      this.account = model;
    });
    await prefs.setString('user', Json.stringify(model.toJson()));
  }

  async updateAccount(data: UserData): Promise<void> {
    const prefs = await getPreferences();
    const next = new UserModel({
      status: this.account.status,
      message: this.account.message,
      token: this.account.token,
      data,
    });
    runInAction(() => {
      this.account = next;
    });
    await prefs.setString('user', Json.stringify(next.toJson()));
  }

  /** The local sign-out: counters to 0, the push topic left, the stored user removed. */
  async deleteAccount(): Promise<void> {
    this.cartCount = 0;
    this.notifyCount = 0;
    const prefs = await getPreferences();
    const stored = prefs.getString('user');
    const id = stored == null ? undefined : readStoredUser(stored)?.data?._id;
    if (id) void push.unsubscribeFromTopic(id);
    await prefs.remove('user');
    runInAction(() => {
      this.account = new UserModel();
    });
  }

  setEmail(v: string): void {
    this.email = v;
  }
  setPassword(v: string): void {
    this.password = v;
  }
  toggleObscure(): void {
    this.obscure = !this.obscure;
  }

  checkLogin(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const message = validateLogin(this.email, this.password);
    if (message) {
      this.error = message;
      return;
    }
    this.error = '';
    void this.onLogin(this.email, this.password);
  }

  async onLogin(email: string, password: string): Promise<void> {
    Helper.showLoaderDialog();
    let model: UserModel;
    try {
      model = await Helper.api({ show: false }).signIn({ username: email, password });
    } catch (e) {
      const message = failureMessage(e);
      if (message !== undefined) runInAction(() => (this.error = message));
      // A decoding failure has no error handler to close the loader; close it here.
      if (nav.currentRoute === 'loader') nav.back();
      return;
    }
    if (!model.data) {
      // An answer without a user: stay signed out, report it the app's usual way.
      if (nav.currentRoute === 'loader') nav.back();
      runInAction(() => (this.error = 'Thất bại, có lỗi xảy ra'));
      return;
    }
    if (model.data._id) void push.subscribeToTopic(String(model.data._id));
    void this.saveAccount(model);
    nav.offAllNamed('/app');
    this.getCount();
    runInAction(() => {
      this.email = '';
      this.password = '';
    });
  }

  onSignUp(): void {
    void nav.toNamed('/signUp');
    this.email = '';
    this.password = '';
    this.error = '';
  }

  onLogOut(): void {
    closeMenuHook?.();
    void this.deleteAccount();
    nav.offAllNamed('/app');
  }

  /** Reloads both badges 200 ms later; silent, and nothing while signed out. */
  getCount(): void {
    setTimeout(() => {
      const token = this.token;
      if (!token) return;
      Helper.api({ show: false })
        .getCartCount({ token })
        .then((t) => {
          const n = readCount(t);
          if (n !== undefined) runInAction(() => (this.cartCount = n));
        })
        .catch(() => {});
      Helper.api({ show: false })
        .countNotify({ token })
        .then((t) => {
          const n = readCount(t);
          if (n !== undefined) runInAction(() => (this.notifyCount = n));
        })
        .catch(() => {});
    }, 200);
  }
}

/** The shell registers how its side menu closes, so a sign-out from the menu can close it first. */
let closeMenuHook: (() => void) | undefined;
export function setCloseMenuHook(fn: (() => void) | undefined): void {
  closeMenuHook = fn;
}

export function validateLogin(email: string, password: string): string | undefined {
  if (email === '' && password === '') return 'Vui lòng nhập thông tin đăng nhập';
  if (email === '') return 'Email không được để trống';
  if (!StringExtension.isValidEmail(email)) return 'Email không hợp lệ';
  if (password === '') return 'Mật khẩu không được để trống';
  return undefined;
}

/** The stored user, or undefined when the text is not a user record. */
function readStoredUser(text: string): UserModel | undefined {
  try {
    const json = Json.parse(text);
    return UserModel.fromJson(json);
  } catch (e) {
    console.debug('stored user unreadable', e);
    return undefined;
  }
}

/** The "message" text of a failed answer, if the failure carries one. */
function failureMessage(e: unknown): string | undefined {
  const data = (e as { response?: { data?: unknown } } | undefined)?.response?.data;
  let body: unknown = data;
  if (typeof data === 'string') body = Json.tryDecode(data);
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const m = (body as Record<string, unknown>).message;
    if (typeof m === 'string') return m;
  }
  return undefined;
}
