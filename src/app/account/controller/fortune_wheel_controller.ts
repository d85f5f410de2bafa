import { makeAutoObservable } from 'mobx';

/** The lucky wheel's controller. */
export class FortuneWheelController {
  constructor() {
    makeAutoObservable(this);
  }
}
