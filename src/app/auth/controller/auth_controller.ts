import { makeAutoObservable, runInAction } from 'mobx';
import { failureMessage, readCount } from '../../../api/decode';
import { lazyClient, loadClient } from '../../../api/lazy_client';
import { Json } from '../../../api/models/json';
import { type UserData, UserModel } from '../../../api/models/user_model';
import { config } from '../../../config';
import { nav } from '../../../core/navigator';
import { getPreferences } from '../../../platform/preferences';
import { push } from '../../../platform/push';
import { splash } from '../../../platform/splash';
import { withLoader } from '../../../utils/dialogs';
import { preloadPage } from '../../../utils/page';
import { StringExtension } from '../../../utils/string_extension';
import { sendShellRequests } from '../../app_layout/controller/shell_requests';
import { warmFirstBanner } from '../../home/controller/banner_cache';
import { AppPage, SignUpPage } from '../../pages';
import { hideKeyboard } from './form';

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
  private readonly logOutListeners = new Set<() => void>();
  /** A sign-in on its way: a second tap on "Đăng nhập" sends nothing more. */
  private signingIn = false;

  constructor() {
    makeAutoObservable<AuthController, 'logOutListeners' | 'signingIn'>(
      this,
      { restored: false, logOutListeners: false, signingIn: false },
      { autoBind: true },
    );
  }

  /**
   * Calls `fn` when the user signs out from the menu (the shell closes its side menu); returns the
   * unsubscribe function.
   */
  onLoggingOut(fn: () => void): () => void {
    this.logOutListeners.add(fn);
    return () => this.logOutListeners.delete(fn);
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

  /**
   * Start-up restore: the stored user when the introduction was seen, then the shell; otherwise
   * the introduction. A returning start never draws the introduction under the splash.
   */
  onInit(): void {
    this.restored = this.restore().catch((e: unknown) => console.debug('start-up restore failed', e));
  }

  private async restore(): Promise<void> {
    let shell = false;
    try {
      const prefs = await getPreferences();
      if (prefs.containsKey(config.prefs.introSeen)) {
        warmFirstBanner(prefs);
        // The shell comes next and begins with requests: the client's code first (index.html
        // already asked for it), so they leave before the shell's first drawing takes the thread.
        await loadClient().catch((e: unknown) => console.debug('client code not loaded yet', e));
        const stored = prefs.getString(config.prefs.user);
        const model = stored == null ? undefined : readStoredUser(stored);
        // A stored user that cannot be read is dropped: the app starts signed out and the next
        // start does not trip over it again.
        if (stored != null && !model) await prefs.remove(config.prefs.user);
        if (model) {
          runInAction(() => {
            this.account = model;
          });
          // At once, not after the usual pause: nothing has changed on the back end since the
          // last run, and the badges are part of the first screen.
          this.loadCounts();
        }
        // The shell's own requests go now too, while its code is still on the way.
        sendShellRequests();
        nav.offAllNamed('/app');
        shell = true;
        // The splash stays until the shell can draw itself, rather than give way to a spinner.
        await preloadPage(AppPage);
      }
    } finally {
      if (!shell) void nav.offAllNamed('/');
      splash.remove();
    }
  }

  /**
   * The user is signed in at once; the stored copy only serves the next start, so a store that
   * fails does not keep the running app signed out.
   */
  async saveAccount(model: UserModel): Promise<void> {
    this.account = model;
    const prefs = await getPreferences();
    await prefs.setString(config.prefs.user, Json.stringify(model.toJson()));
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
    await prefs.setString(config.prefs.user, Json.stringify(next.toJson()));
  }

  /** The local sign-out: counters to 0, the push topic left, the stored user removed. */
  async deleteAccount(): Promise<void> {
    this.cartCount = 0;
    this.notifyCount = 0;
    try {
      const prefs = await getPreferences();
      const stored = prefs.getString(config.prefs.user);
      const id = stored == null ? undefined : readStoredUser(stored)?.data?._id;
      if (id) push.unsubscribeFromTopic(id).catch((e: unknown) => console.debug('topic not left', e));
      await prefs.remove(config.prefs.user);
    } catch (e) {
      console.debug('stored user not removed', e);
    } finally {
      // Whatever the store did, the running app ends signed out.
      runInAction(() => {
        this.account = new UserModel();
      });
    }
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
  /**
   * A sign-in screen starts with empty fields; the values it sends must be what it shows. The
   * message of the last attempt stays (a sign-in started by the sign-up page reports there).
   */
  resetForm(): void {
    this.email = '';
    this.password = '';
  }

  checkLogin(): void {
    hideKeyboard();
    const message = validateLogin(this.email, this.password);
    if (message) {
      this.error = message;
      return;
    }
    this.error = '';
    if (this.signingIn) return;
    this.signingIn = true;
    void this.onLogin(this.email, this.password).finally(() => {
      this.signingIn = false;
    });
  }

  async onLogin(email: string, password: string): Promise<void> {
    let model: UserModel;
    try {
      model = await withLoader(() => lazyClient({ show: false }).signIn({ username: email, password }));
    } catch (e) {
      const message = failureMessage(e);
      if (message !== undefined) runInAction(() => (this.error = message));
      return;
    }
    if (!model.data) {
      // An answer without a user: stay signed out, report it the app's usual way.
      runInAction(() => (this.error = 'Thất bại, có lỗi xảy ra'));
      return;
    }
    if (model.data._id)
      push
        .subscribeToTopic(String(model.data._id))
        .catch((e: unknown) => console.debug('topic not joined', e));
    this.saveAccount(model).catch((e: unknown) => console.debug('signed-in user not stored', e));
    nav.offAllNamed('/app');
    this.getCount();
    runInAction(() => {
      this.email = '';
      this.password = '';
    });
  }

  onSignUp(): void {
    void nav.push(SignUpPage);
    this.email = '';
    this.password = '';
    this.error = '';
  }

  onLogOut(): void {
    for (const fn of [...this.logOutListeners]) fn();
    this.deleteAccount().catch((e: unknown) => console.debug('sign-out failed', e));
    nav.offAllNamed('/app');
  }

  /**
   * Reloads both badges 200 ms later; silent, and nothing while signed out. An answer that comes
   * back after the user it was asked for has signed out is dropped, so the sign-out's zeros stay.
   */
  getCount(): void {
    setTimeout(() => this.loadCounts(), 200);
  }

  /** Both badges now: the two requests together, each badge set by its own answer. */
  loadCounts(): void {
    const token = this.token;
    if (!token) return;
    const apply = (text: string, set: (n: number) => void) => {
      const n = readCount(text);
      if (n !== undefined && this.token === token) runInAction(() => set(n));
    };
    lazyClient({ show: false })
      .getCartCount({ token })
      .then((t) => apply(t, (n) => (this.cartCount = n)))
      .catch(() => {});
    lazyClient({ show: false })
      .countNotify({ token })
      .then((t) => apply(t, (n) => (this.notifyCount = n)))
      .catch(() => {});
  }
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
