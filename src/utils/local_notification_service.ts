// Wiring of push messages and local notifications into the app.
import { push } from '../platform/push';

export async function setupFirebaseMessaging(): Promise<void> {
  await push.initialize();
}
