import { action, makeObservable, observable } from 'mobx';

/**
 * Drives a row of tabs: which one is selected. A tap selects a tab through the row itself; code
 * that picks a tab elsewhere (a filter, a shortcut from another tab) moves the row with
 * `animateTo`, and the row scrolls that tab into view.
 */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(i: number): void {
    if (i >= 0 && i < this.length) this.index = i;
  }
}
