import { createRoot } from 'react-dom/client';
import './theme/global.css';
import { MyApp, startApp } from './app/my_app';
import { setupFirebaseMessaging } from './app/push_routing';
import { nav } from './core/navigator';
import { appLinks } from './platform/app_links';
import { MyHttpOverrides } from './platform/http_overrides';
import { push } from './platform/push';

// Entry points a host shell (and the end-to-end tests) use to hand the app what a phone would:
// push messages, app links and the system back button.
declare global {
  interface Window {
    orvessa?: {
      push: typeof push;
      deliverLink: (url: string) => void;
      systemBack: () => void;
    };
  }
}

async function main(): Promise<void> {
  // The splash overlay in index.html stays until the signed-in user has been read.
  // Setting up messaging initialises the push port and wires its listeners.
  await setupFirebaseMessaging();
  MyHttpOverrides.install();
  window.orvessa = {
    push,
    deliverLink: (url) => appLinks.deliver(url),
    systemBack: () => nav.systemBack(),
  };
  // Only the end-to-end build (vite build --mode e2e) has the test shortcuts: in any other build the
  // condition is a constant false and the import, with everything only it reaches, is left out.
  if (import.meta.env.MODE === 'e2e') (await import('./test_hooks')).registerTestHooks();
  startApp();
  const el = document.getElementById('root');
  if (el) createRoot(el).render(<MyApp />);
}

void main();
