// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityModel } from '../../../api/models/city_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, held, networkIdle, withNetwork } from '../../../test/network';
import { initialOf, PlaceController, type SelectPlaceArgs } from './place_controller';

withNetwork();

const city = (id: string, name: string) => new CityModel({ _id: id, name });
const HCM = city('p79', 'Thành phố Hồ Chí Minh');
const Q1 = city('d760', 'Quận 1');
const BN = city('w1', 'Phường Bến Nghé');

/**
 * Neither in name order nor free of near duplicates: "An Giang" and "an giang" sort far apart, yet
 * a search finds both.
 */
const PROVINCES = [
  { _id: 'p48', name: 'Thành phố Đà Nẵng' },
  { _id: 'p79', name: 'Thành phố Hồ Chí Minh' },
  { _id: 'p1', name: 'Thành phố Hà Nội' },
  { _id: 'p2', name: 'An Giang' },
  { _id: 'p3', name: 'an giang' },
  { _id: 'p4', name: 'Bình Dương' },
  { _id: 'p5', name: 'Bắc Ninh' },
];
/**
 * Ids follow the position, so "Quận 1" is d1 here while Q1 carries d760. The controller uses
 * whatever item it is handed and never looks it up in the list.
 */
const DISTRICTS = ['Quận 10', 'Quận 1', 'Quận 2', 'Huyện Củ Chi'].map((name, i) => ({ _id: `d${i}`, name }));

/**
 * Resolves once the first list is in, so the matching answer must be registered beforehand and
 * hold at least one place; an empty list would time out.
 */
async function made(args?: SelectPlaceArgs): Promise<PlaceController> {
  const c = registry.put(new PlaceController(args), { owner: null });
  await vi.waitFor(() => expect(c.allItems.length).toBeGreaterThan(0));
  return c;
}

describe('PlaceController', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    registry.clear();
    nav.reset();
    vi.restoreAllMocks();
  });

  it('lists by character code and searches the received order without accents or digits', async () => {
    const asked = answer('GET v1/address/get-province', PROVINCES);
    const c = await made();
    expect(asked.map((r) => r.query)).toEqual([{ province_id: '', district_id: '' }]);
    // Capitals first, "Đ" after every plain letter.
    expect(c.items.map((p) => p.name)).toEqual([
      'An Giang',
      'Bình Dương',
      'Bắc Ninh',
      'Thành phố Hà Nội',
      'Thành phố Hồ Chí Minh',
      'Thành phố Đà Nẵng',
      'an giang',
    ]);
    // Only the first character counts: "Bắc Ninh" follows another B and shows nothing, "Thành phố
    // Đà Nẵng" counts as T, and "an giang" is capitalised to a new A after the T rows.
    expect(c.items.map((_, i) => initialOf(c.items, i))).toEqual([
      'A',
      'B',
      undefined,
      'T',
      undefined,
      undefined,
      'A',
    ]);
    // The searches need no reset in between, as each one filters `allItems` afresh. Empty text
    // matches every name and gives the received order, not the sorted one.
    for (const [text, names] of [
      ['ha noi', ['Thành phố Hà Nội']],
      ['  HÀ   NỘI ', ['Thành phố Hà Nội']],
      ['da nang', ['Thành phố Đà Nẵng']],
      ['an giang', ['An Giang', 'an giang']],
      ['', PROVINCES.map((p) => p.name)],
    ] as const) {
      c.search(text);
      expect(c.items.map((p) => p.name)).toEqual(names);
    }
    c.setCity(HCM);
    answer('GET v1/address/get-district', DISTRICTS);
    // setCity empties the list at once, so four entries can only be the districts.
    await vi.waitFor(() => expect(c.allItems).toHaveLength(4));
    c.search('Quan 1');
    // Digits count for nothing: every "Quận" stays, in the order received.
    expect(c.items.map((p) => p.name)).toEqual(['Quận 10', 'Quận 1', 'Quận 2']);
  });

  // Each row holds the title, the picker's arguments, the level expected and the address word that
  // level asks for. A null level falls back to 2, but only when all three places are set.
  it.each<[string, SelectPlaceArgs, number, string]>([
    ['all three chosen, the ward asked', [[BN, Q1, HCM], 2], 2, 'ward'],
    ['all three chosen, the district asked', [[BN, Q1, HCM], 1], 1, 'district'],
    ['all three chosen, no level', [[BN, Q1, HCM], null], 2, 'ward'],
    ['a ward missing', [[null, Q1, HCM], 2], 0, 'province'],
    ['nothing chosen, the ward asked', [[null, null, null], 2], 0, 'province'],
  ])('%s: starts at the level it settles', async (_, args, level, word) => {
    // Only the expected level's address is answered here, so made() getting its rows also shows
    // that the right list was asked for.
    answer(`GET v1/address/get-${word}`, [{ _id: 'x', name: 'X' }]);
    const c = await made(args);
    expect(c.level).toBe(level);
    // One missing place discards the other two as well, so the given district and province do not
    // survive.
    expect(c.province).toBe(level === 0 ? null : HCM);
  });

  it('a district list that arrives after the customer went back to the provinces is dropped', async () => {
    const districts = held();
    answer('GET v1/address/get-district', () => districts.reply);
    answer('GET v1/address/get-province', PROVINCES);
    const c = await made();
    // Waiting for the districts of a province, the customer goes back to the provinces.
    c.setCity(HCM);
    // This starts a newer request than setCity did, so the generation held by the district answer
    // no longer matches when it arrives.
    c.onSelect(0);
    await vi.waitFor(() => expect(c.allItems).toHaveLength(PROVINCES.length));
    districts.release(DISTRICTS);
    // Without this wait the checks could pass before the late answer had been handled at all.
    await networkIdle();
    expect(c.level).toBe(0);
    expect(c.allItems.map((p) => p.name)).toEqual(PROVINCES.map((p) => p.name));
  });

  it('taps move a level down, and a ward closes the page with [ward, district, province]', async () => {
    answer('GET v1/address/get-province', PROVINCES);
    const wards = answer('GET v1/address/get-ward', [{ _id: 'w1', name: 'Phường Bến Nghé' }]);
    const districts = answer('GET v1/address/get-district', DISTRICTS);
    const c = await made();
    void nav.pushEntry(() => null);
    // This upper entry is the one the ward tap closes, and its promise resolves with the picker's
    // result; the entry below stays.
    const page = nav.pushEntry(() => null);
    c.search('ho chi');
    c.onTap(HCM);
    // The tap clears the search text, so "ho chi" does not remain in the field over the district
    // list.
    expect(c.query).toBe('');
    expect([c.level, c.heading, c.panelHeight]).toEqual([1, 'Quận/Huyện', 130]);
    await vi.waitFor(() => expect(c.allItems).toHaveLength(4));
    expect(districts[0]?.query).toEqual({ province_id: 'p79', district_id: '' });
    c.onTap(Q1);
    expect([c.level, c.heading, c.panelHeight]).toEqual([2, 'Phường/Xã', 180]);
    await vi.waitFor(() => expect(wards).toHaveLength(1));
    expect(wards[0]?.query).toEqual({ province_id: 'p79', district_id: 'd760' });
    // A place named like a chosen one is marked on any level.
    expect(c.isSelect(city('other', 'Quận 1'))).toBe(true);
    // A ward tap loads no further list: it stores the ward and closes the top entry with the three
    // choices.
    c.onTap(BN);
    expect(await page).toEqual([BN, Q1, HCM]);

    c.resetSelectedList();
    // These values are set before the reset's own province request is answered, so nothing has to
    // be awaited.
    expect([c.level, c.province, c.district, c.ward, c.panelHeight]).toEqual([0, null, null, null, 0]);
  });
});
