import { makeAutoObservable } from 'mobx';

/** The home tab's controller. The home tab itself comes later; it holds nothing yet. */
export class HomeController {
  constructor() {
    makeAutoObservable(this);
  }
  onInit(): void {}
}
