import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { TransportFailure } from '../../../api/failure';
import type { AddressModel } from '../../../api/models/address_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { LoadOnce } from '../../../utils/load_once';
import { type LoadState, loadFailureMessage } from '../../../utils/load_state';
import { AppBinding } from '../../app_binding';
import { AuthController } from '../../auth/controller/auth_controller';
import { CreateAddressPage } from '../../pages';

/**
 * The address book. Opened with the caller's current address it is a picker (a tap closes it with
 * that address); without one it only manages the book.
 */
export class AddressController {
  private readonly auth: AuthController = registry.find(AuthController);
  /** The customer's addresses in the order the back end sends them. */
  addresses: AddressModel[] = [];
  readonly load = new LoadOnce<readonly AddressModel[]>(this, {
    // A refused request shows its answer's words; an answer that is not a list of addresses
    // changes nothing.
    failure: (e) => (e instanceof TransportFailure ? loadFailureMessage(e) : undefined),
    loaded: (list) => this.setAddresses(list),
  });

  /** Non-null means picker mode, also for an empty address (none chosen yet). */
  constructor(readonly current: AddressModel | null = null) {
    makeAutoObservable<AddressController, 'auth'>(
      this,
      { auth: false, addresses: observableShallow, load: false, current: observableRef },
      { autoBind: true },
    );
  }

  get state(): LoadState<readonly AddressModel[]> {
    return this.load.state;
  }

  get isPicker(): boolean {
    return this.current !== null;
  }

  // After the page's first paint: the book opens at once, its list follows.
  onReady(): void {
    if (!isClosed(this)) void this.getData();
  }

  /** Silent; a reload keeps the list on screen until its answer replaces it. */
  getData(): Promise<void> {
    return this.load.load(() => Helper.api({ show: false }).getMyAddress({ token: this.auth.token }));
  }

  /** The row marked as chosen in picker mode: the one with the argument's id. */
  isCurrent(a: AddressModel): boolean {
    const id = this.current?._id;
    return id != null && a._id === id;
  }

  async onAdd(): Promise<void> {
    const result = await nav.push(CreateAddressPage);
    if (result != null) void this.getData();
  }

  async onEdit(i: number): Promise<void> {
    const address = this.addresses[i];
    if (!address) return;
    const result = await nav.push(CreateAddressPage, address);
    if (result == null) return;
    // The deleted row leaves at once; the reload's answer then replaces the whole list.
    if (result === 'delete') this.removeRow(address);
    void this.getData();
  }

  onSelect(i: number): void {
    const address = this.addresses[i];
    if (this.isPicker && address) nav.back(address);
  }

  private setAddresses(list: readonly AddressModel[]): void {
    this.addresses = [...list];
  }

  private removeRow(address: AddressModel): void {
    runInAction(() => {
      this.addresses = this.addresses.filter((a) => a !== address);
      if (this.addresses.length === 0) this.load.set([]);
    });
  }
}
AppBinding.bind(AddressController);
