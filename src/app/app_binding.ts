import { registry } from '../core/registry';

/**
 * The initial binding: the app-wide controllers made on first use and made anew after each
 * removal (home, address book, lucky wheel, the home tab's news and flash sale, the three status
 * lists, points). Each is bound by its own module as that module loads, with
 * `AppBinding.bind(XController)` right below the class: whatever can name the class finds it
 * registered, and none of their code comes onto the start-up path before a screen needs it.
 */
export const AppBinding = {
  bind<T extends object>(key: new () => T): void {
    registry.lazyPut(key, () => new key());
  },
};
