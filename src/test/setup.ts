// Shared set-up of the unit tests. Component tests opt into jsdom with a file comment;
// Testing Library's cleanup only applies there.
import { afterEach } from 'vitest';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
