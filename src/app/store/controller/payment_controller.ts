import { action, makeObservable, observableRef } from 'mobx';
import { PaymentModel } from '../../../api/models/payment_model';
import { ShippingModel } from '../../../api/models/shipping_model';
import { nav } from '../../../core/navigator';
import type { MethodPickerArgs } from '../../pages';

/**
 * A method picker: the methods checkout loaded and the current choice, which each row tap moves
 * and "Xác nhận" hands back. Without a current choice (checkout had none yet) nothing is marked,
 * and confirming without a tap hands back nothing, which checkout takes as no change.
 */
export class MethodPickerController<T extends { _id?: string | undefined }> {
  readonly methods: readonly T[];
  selected: T;

  constructor([methods, current]: MethodPickerArgs<T>, empty: () => T) {
    this.methods = methods;
    this.selected = current ?? empty();
    makeObservable(this, { selected: observableRef, selectMethod: action });
  }

  isMarked(method: T): boolean {
    return method._id !== undefined && method._id === this.selected._id;
  }

  selectMethod(index: number): void {
    const method = this.methods[index];
    if (method) this.selected = method;
  }

  onConfirm(): void {
    nav.back(this.selected._id === undefined ? undefined : this.selected);
  }
}

export class PaymentController extends MethodPickerController<PaymentModel> {
  constructor(args: MethodPickerArgs<PaymentModel>) {
    super(args, () => new PaymentModel());
  }
}

export class TransitController extends MethodPickerController<ShippingModel> {
  constructor(args: MethodPickerArgs<ShippingModel>) {
    super(args, () => new ShippingModel());
  }
}
