import { makeAutoObservable } from 'mobx';

/** The tab shell's state: the selected tab and the tabs built so far. */
export class AppController {
  currentIndex = 0;
  built = new Set<number>([0]);

  constructor() {
    makeAutoObservable(this);
  }

  changeTab(i: number): void {
    this.currentIndex = i;
    this.built.add(i);
  }
}
