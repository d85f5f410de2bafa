import { makeAutoObservable } from 'mobx';
import { messageOf, readVoucherValue } from '../../../api/decode';
import { CONNECTION_FAILED, FAILED, TransportFailure } from '../../../api/failure';
import { VoucherModel } from '../../../api/models/voucher_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { LoadOnce } from '../../../utils/load_once';
import type { LoadState } from '../../../utils/load_state';
import { SingleFlight } from '../../../utils/single_flight';
import { AuthController } from '../../auth/controller/auth_controller';

/** A check's answer that is not the JSON it should be; the caller says the check failed. */
export class UnreadableAnswer extends Error {
  override name = 'UnreadableAnswer';
}

/**
 * Asks the back end what the voucher `code` takes off `money`. A "value" of null or none is no
 * discount (0, never NaN), and a negative one counts as none, so a discount never adds to a total.
 */
export async function checkVoucherPrice(
  code: string | undefined,
  money: number,
  token: string | undefined,
): Promise<number> {
  const text = await Helper.api().checkVoucher({ code, money, token });
  const read = readVoucherValue(text);
  if (!read) throw new UnreadableAnswer('voucher check answer');
  return Math.max(0, read.value ?? 0);
}

/** The voucher as chosen for an amount: the same voucher, its `price` the discount checked. */
export function withPrice(voucher: VoucherModel, price: number): VoucherModel {
  return new VoucherModel({ ...voucher, price });
}

/** What the ticket's block says: "15%" for a percentage, the amount in thousands ("50K") otherwise. */
export function ticketAmount(voucher: Pick<VoucherModel, 'type' | 'value'>): string {
  if (voucher.value === undefined) return '';
  if (voucher.type === 'percent') return `${voucher.value}%`;
  return `${Math.trunc(voucher.value / 1000)}K`;
}

/**
 * The list is silent: a refusal shows as the error view with its message; a request that got no
 * answer (the client has said so in its connection alert) says the same there rather than spin on.
 */
function voucherListFailure(error: unknown): string {
  if (error instanceof TransportFailure && error.response) return messageOf(error.response.data) ?? '';
  return CONNECTION_FAILED;
}

/** The voucher picker: the customer's vouchers for the amount it was opened with. */
export class VoucherController {
  private readonly auth: AuthController = registry.find(AuthController);
  private readonly list = new LoadOnce<readonly VoucherModel[]>(this, { failure: voucherListFailure });
  private readonly checking = new SingleFlight();

  /** @param money the amount the vouchers are checked against, sent as "money". */
  constructor(readonly money: number) {
    makeAutoObservable<VoucherController, 'auth' | 'list' | 'checking'>(
      this,
      { auth: false, list: false, checking: false, money: false },
      { autoBind: true },
    );
  }

  get state(): LoadState<readonly VoucherModel[]> {
    return this.list.state;
  }

  get vouchers(): readonly VoucherModel[] {
    return this.list.value ?? [];
  }

  // After the page's first paint: the page opens first, its requests follow.
  onReady(): void {
    if (isClosed(this)) return;
    void this.list.load(() => Helper.api({ show: false }).getVoucher({ token: this.auth.token }));
  }

  /** The row tap: checks the voucher for `money` and closes the picker with it. */
  checkVoucher(index: number): Promise<void> {
    return this.checking.run(async () => {
      const voucher = this.vouchers[index];
      if (!voucher) return;
      let price: number;
      try {
        price = await Helper.withLoader(() => checkVoucherPrice(voucher.code, this.money, this.auth.token));
      } catch (e) {
        // A refusal has been shown by the client; an answer it could not read is said here.
        if (!(e instanceof TransportFailure)) Helper.showAlertDialog(FAILED);
        return;
      }
      if (!isClosed(this)) nav.back(withPrice(voucher, price));
    });
  }
}
