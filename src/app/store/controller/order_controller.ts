import { makeAutoObservable } from 'mobx';

/** The order list and order detail controller (the order screens come with the store). */
export class OrderController {
  constructor() {
    makeAutoObservable(this);
  }
}
