import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ApiUtils } from '../../../api/api_utils';
import { readPointCode } from '../../../api/decode';
import { FAILED } from '../../../api/failure';
import type { UserSearchModel } from '../../../api/models/user_search_model';
import { isClosed, own } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Debounce } from '../../../utils/debounce';
import { Helper } from '../../../utils/helper';
import { NOTHING_TO_READ, WriteAction } from '../../../utils/write';
import { AuthController } from '../../auth/controller/auth_controller';
import { hideKeyboard, TextController } from '../../auth/controller/form';
import { RESEND_WAIT_MS } from '../../auth/controller/password_controller';
import { PointVerifyPage, SearchUserSheet, TransferSuccessPage } from '../../pages';
import { AccumulateController } from './accumulate_controller';
import { HistoryPointController } from './history_point_controller';

/**
 * What is wrong with the amount typed, or undefined when it can be sent: whole points only
 * (digits, nothing else), more than none, and no more than the balance.
 */
export function amountError(text: string, balance: number): string | undefined {
  if (!/^\d+$/.test(text) || Number(text) <= 0) return 'Số điểm chuyển không hợp lệ';
  if (Number(text) > balance) return 'Điểm chuyển quá lớn';
  return undefined;
}

/**
 * A member gives points to another customer: the form, the recipient search, the e-mailed code
 * and the result page. It belongs to the form's route, so every visit of the form starts empty.
 */
export class TransferController {
  private readonly auth = registry.find(AuthController);
  private readonly accumulate = registry.find(AccumulateController);
  private readonly debounce = new Debounce();
  /** Tags the searches, so an answer for text since changed is not shown. */
  private searchGeneration = 0;
  users: readonly UserSearchModel[] = [];
  recipient: UserSearchModel | undefined = undefined;
  point = '';
  message = '';
  /** When the last code was asked for; "Gửi lại mã" shows 60 s later. */
  cd = new Date();
  canResend = false;
  otpController = new TextController();
  verifyCode = '';
  /** When the transfer was made, for the result page. */
  doneAt = new Date();
  /** A resend, or a code check with its transfer, under way: the code field filling again sends nothing. */
  private readonly sending = new WriteAction('points.transfer');

  constructor() {
    makeAutoObservable<
      TransferController,
      'auth' | 'accumulate' | 'debounce' | 'searchGeneration' | 'sending'
    >(
      this,
      {
        auth: false,
        sending: false,
        accumulate: false,
        debounce: false,
        searchGeneration: false,
        users: observableRef,
        recipient: observableRef,
        otpController: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    own(this, () => this.debounce.dispose());
  }

  /**
   * The balance the amount is checked against: the points controller's, so after a transfer the
   * form shows (and checks against) the refreshed balance rather than the one it opened with.
   */
  get currentPoint(): number {
    return this.accumulate.rank?.current_point ?? 0;
  }

  get resendAt(): number {
    return this.cd.getTime() + RESEND_WAIT_MS;
  }

  get email(): string {
    return this.auth.user?.email ?? '';
  }

  setPoint(v: string): void {
    this.point = v;
  }

  setMessage(v: string): void {
    this.message = v;
  }

  /** Opens the recipient search; the customer tapped there becomes the recipient. */
  async searchUser(): Promise<void> {
    this.users = [];
    const chosen = await nav.push(SearchUserSheet);
    if (chosen && !isClosed(this)) runInAction(() => (this.recipient = chosen));
  }

  /** The search box changed: search 500 ms after the typing stops. */
  onSearchUser(text: string): void {
    const generation = ++this.searchGeneration;
    this.debounce.run(() => {
      if (text === '') {
        runInAction(() => (this.users = []));
        return;
      }
      Helper.api({ show: false })
        .searchUser({ search: text, token: this.auth.token })
        .then((found) => {
          if (generation !== this.searchGeneration || isClosed(this)) return;
          const me = this.auth.user?._id;
          runInAction(() => (this.users = found.filter((u) => u._id === undefined || u._id !== me)));
        })
        .catch((e: unknown) => console.debug('recipient search failed', e));
    });
  }

  /** The form's button. */
  onTransfer(): void {
    hideKeyboard();
    if (!this.recipient?._id || this.point === '') {
      Helper.showAlertDialog('Vui lòng nhập đầy đủ thông tin');
      return;
    }
    const error = amountError(this.point, this.currentPoint);
    if (error) {
      Helper.showAlertDialog(error);
      return;
    }
    void nav.push(PointVerifyPage);
    this.getCode();
  }

  /** Asks for a code; a failure is shown over the code page, whose countdown runs on. */
  getCode(): void {
    this.cd = new Date();
    Helper.api()
      .sendPointCode({ token: this.auth.token })
      .then(() => {
        if (!isClosed(this)) this.otpController.clear();
      })
      .catch((e: unknown) => console.debug('transfer code not sent', e));
  }

  onCountdownEnd(): void {
    this.canResend = true;
  }

  onResend(): Promise<void> {
    return this.sending.run(() => this.resend());
  }

  private async resend(): Promise<void> {
    try {
      await this.sending.send({
        what: null,
        send: (api) => api.sendPointCode({ token: this.auth.token }),
        // A code e-mailed leaves nothing to read; a second one replaces the first.
        landed: NOTHING_TO_READ,
      });
    } catch {
      // Reported by the client; the link stays for another try.
      return;
    }
    runInAction(() => {
      this.cd = new Date();
      this.canResend = false;
      this.otpController.clear();
    });
  }

  /** The sixth digit was typed: check the code, then transfer, under one loader. */
  onCompleted(code: string): Promise<void> {
    return this.sending.run(() => this.checkAndTransfer(code));
  }

  private async checkAndTransfer(code: string): Promise<void> {
    let sent: boolean;
    try {
      sent = await Helper.withLoader(async () => {
        const answer = await Helper.api().checkPointCode({ code, token: this.auth.token });
        const verify = readPointCode(answer);
        if (!verify) {
          // Without the proof of the code the transfer would be refused: say so, and stay.
          console.debug('code check answered without verify_code');
          Helper.showAlertDialog(FAILED);
          return false;
        }
        runInAction(() => (this.verifyCode = verify));
        const what = this.transfer();
        await this.sending.send(
          {
            what,
            before: (api) => this.balance(api),
            send: (api) => api.transferPoint(what),
            // Made when the balance has gone down by the amount since before it was sent.
            landed: async (api, was) => {
              const now = await this.balance(api);
              return was !== undefined && now !== undefined && now <= was - Number(what.point)
                ? ''
                : undefined;
            },
          },
          // Under the loader of the code check.
          { loader: false },
        );
        return true;
      });
    } catch {
      // A wrong code or a failed transfer: reported; the member stays on this page.
      return;
    }
    if (!sent || isClosed(this)) return;
    runInAction(() => (this.doneAt = new Date()));
    void nav.replace(TransferSuccessPage);
  }

  /** What the transfer sends. */
  transfer() {
    return {
      customer_id: this.recipient?._id,
      point: this.point,
      message: this.message,
      verify_code: this.verifyCode,
      token: this.auth.token,
    };
  }

  /** The member's point balance as the back end has it now. */
  private async balance(api: ApiUtils): Promise<number | undefined> {
    return (await api.getRankAccum({ token: this.auth.token })).current_point ?? undefined;
  }

  /** "Xác nhận" on the result page: back to the form, with the rank and history reloaded. */
  onBack(): void {
    nav.back();
    this.accumulate.getRankAccum();
    if (registry.isRegistered(HistoryPointController)) void registry.find(HistoryPointController).reset();
  }
}
