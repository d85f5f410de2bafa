import { makeAutoObservable } from 'mobx';

/** The address book's controller (its page comes with the account screens). */
export class AddressController {
  constructor() {
    makeAutoObservable(this);
  }
}
