/*
 * Checks which links open the sign-up page and with what code, by reading the navigator's stack
 * after each call; nothing is rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../core/navigator';
import { handleAppLink } from './my_app';

const Page = () => null;

describe('app links', () => {
  // The navigator is shared by all tests, so each starts from a reset one with only '/app' open.
  beforeEach(() => {
    nav.reset();
    nav.define([
      { name: '/', component: Page },
      { name: '/app', component: Page },
      { name: '/signUp', component: Page },
    ]);
    void nav.toNamed('/app');
  });

  // The code is whatever follows the last "=": "a=1&code=XYZ" splits into "a", "1&code" and "XYZ".
  // With no "=" the whole query is the code, and with no query it is empty.
  it.each([
    ['https://orvessa.vn/register?ref=ABC', 'ABC'],
    ['https://orvessa.vn/register?a=1&code=XYZ', 'XYZ'],
    ['https://orvessa.vn/register?ABC', 'ABC'],
    ['https://orvessa.vn/register', ''],
    ['https://orvessa.vn/user/register-now?ref=Q1', 'Q1'],
  ])('%s opens sign-up with %j', (url, code) => {
    handleAppLink(url);
    expect(nav.currentRoute).toBe('/signUp');
    expect(nav.top?.args).toBe(code);
  });

  // The match is case-sensitive and looks at the path alone. The last entry still parses, as a
  // path relative to the base address, but lacks the word.
  it.each(['https://orvessa.vn/Register?ref=ABC', 'https://orvessa.vn/news?register=1', 'not a url ::'])(
    'ignores %s',
    (url) => {
      handleAppLink(url);
      expect(nav.currentRoute).toBe('/app');
    },
  );

  it('leaves an open sign-up screen and its code alone, also while a dialog is over it', () => {
    handleAppLink('https://orvessa.vn/register?ref=FIRST');
    handleAppLink('https://orvessa.vn/register?ref=SECOND');
    // The dialog is now the top entry, so the third link is ignored only if the page beneath it is
    // what gets compared.
    void nav.showDialog(Page, { name: 'loader', canPop: false });
    handleAppLink('https://orvessa.vn/register?ref=THIRD');
    expect(nav.stack.map((e) => e.name)).toEqual(['/app', '/signUp', 'loader']);
    expect(nav.topPage?.args).toBe('FIRST');
  });
});
