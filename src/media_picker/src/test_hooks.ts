// Entry points that let end-to-end tests (and a host shell) open the scanner and the picker on
// their own, without going through the screens that use them. The screens load on first use.
import { nav } from '../../core/navigator';
import { substitutePhotoLibrary } from '../../platform/photo_library';
import { currentFixtureLibrary, selectedFixture } from '../../platform/photo_library_fixture';
import type { MediaCount, MediaType } from './media_model';

/** A picked item as plain data: a page script can hand it over, a File it cannot. */
export type PickedFile = { name: string; type: string; size: number } | null;

export type MediaTestHooks = {
  /** Pushes the scanner; its text, or undefined when it was left. */
  openScanner(): Promise<string | undefined>;
  /** Opens the picker sheet; the picked files, or undefined when it was left without a pick. */
  openPicker(opts?: { mediaCount?: MediaCount; mediaType?: MediaType }): Promise<PickedFile[] | undefined>;
  /** The pages the fixture library was asked for, in order (empty without a fixture). */
  fixturePages(): Array<{ album: string; page: number; size: number }>;
  /** How often the fixture library was asked to open the system settings. */
  fixtureSettingsOpened(): number;
  /** The fixture library's answers wait from now on, until `fixtureRelease`. */
  fixtureHold(): void;
  fixtureRelease(): void;
};

declare global {
  interface Window {
    orvessaMedia?: MediaTestHooks;
  }
}

export function registerMediaTestHooks(): void {
  substitutePhotoLibrary(selectedFixture);
  window.orvessaMedia = {
    async openScanner() {
      const { ScanScreen } = await import('../../utils/scan');
      const text = await nav.pushEntry<string>(ScanScreen, { name: '/scan' });
      return typeof text === 'string' ? text : undefined;
    },
    async openPicker(opts = {}) {
      const { showPicker } = await import('./picker_widget');
      const list = await showPicker(opts);
      return list?.map((m) => (m.file ? { name: m.file.name, type: m.file.type, size: m.file.size } : null));
    },
    fixturePages: () => [...(currentFixtureLibrary()?.pageRequests ?? [])],
    fixtureSettingsOpened: () => currentFixtureLibrary()?.settingsOpened ?? 0,
    fixtureHold: () => currentFixtureLibrary()?.hold(),
    fixtureRelease: () => currentFixtureLibrary()?.release(),
  };
}
