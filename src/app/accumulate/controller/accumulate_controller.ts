import { makeAutoObservable } from 'mobx';

/** The member's rank and points for the whole app. */
export class AccumulateController {
  constructor() {
    makeAutoObservable(this);
  }
}
