// Shortcuts for the end-to-end tests into screens that have no other entry point yet. They are
// registered only when the test harness asks for them before the app starts.
import { registerContentTestHooks } from './app/content/test_hooks';
import { registerMediaTestHooks } from './media_picker/src/test_hooks';

export function registerTestHooks(): void {
  registerContentTestHooks();
  registerMediaTestHooks();
}
