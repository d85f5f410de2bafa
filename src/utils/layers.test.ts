import { expect, it, vi } from 'vitest';

// The shared widgets sit below the app: loading one must not bring in the screens that use it.
const loaded = vi.hoisted(() => [] as string[]);
vi.mock('../app/app_layout/view/app_layout', () => {
  loaded.push('shell');
  return {};
});
vi.mock('../app/app_layout/controller/app_controller', () => {
  loaded.push('shell controller');
  return {};
});
vi.mock('../app/home/view/home_screen', () => {
  loaded.push('home screen');
  return {};
});
vi.mock('../app/account/controller/fortune_wheel_controller', () => {
  loaded.push('wheel');
  return {};
});
vi.mock('../app/auth/controller/auth_controller', () => {
  loaded.push('sign-in controller');
  return {};
});

// The first import transforms most of the client; on a loaded machine that takes longer than the
// default five seconds.
it('loading the shared widgets and the REST client loads none of the app', { timeout: 30_000 }, async () => {
  await import('./loadany');
  await import('./helper');
  await import('../api/api_utils');
  expect(loaded).toEqual([]);
});
