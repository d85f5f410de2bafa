// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../../api/models/address_model';
import { CityModel } from '../../../api/models/city_model';
import { UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, held, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import { ConfirmDialogPage, CreateAddressPage, SelectPlacePage } from '../../pages';
import { AddressController } from './address_controller';
import { CreateAddressController } from './create_address_controller';

// Runs the address book and the address form against answers set per request, with bare entries on
// the navigator's stack in place of real pages. `answer` sets the reply and hands back the log of
// requests it received, so a test sets its replies first, then registers a controller, which
// starts its load or fills its fields. The test then plays the customer, closing the page that the
// controller opened with a chosen result. The registry, the stack and the spies are shared by the
// tests and are emptied after each one.
withNetwork();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Must be registered first: the account controllers look it up while their fields are
  // initialised.
  const auth = registry.put(new AuthController(), { owner: null });
  auth.account = UserModel.fromJson({
    token: 'tk-1',
    data: { _id: 'u1', name: 'Khánh', phone_number: 912345678 },
  });
  // The bottom entry of the stack. Its promise is left alone because the tests look at the entries
  // pushed above it.
  void nav.pushEntry(() => null);
});
afterEach(() => {
  registry.clear();
  nav.reset();
  vi.restoreAllMocks();
});

const LIST = 'GET v1/address-customer/my-address';
/**
 * The codes sit beside the id and name. A ward has no `province_id` here, so a save has to read
 * each code from the place of its own level.
 */
const place = (id: string, name: string, codes: Record<string, number>) => ({ _id: id, name, ...codes });
const HCM = place('p79', 'Hồ Chí Minh', { province_id: 79 });
const Q1 = place('d760', 'Quận 1', { province_id: 79, district_id: 760 });
const BN = place('w1', 'Bến Nghé', { district_id: 760, ward_id: 26734 });
/**
 * `init` is spread last, so a test can override any field. A row has no `ward_id` of its own; the
 * form's check for a landed save then falls back to `data_ward.ward_id`, 26734.
 */
const row = (id: string, init: Record<string, unknown> = {}) => ({
  _id: id,
  name: `Người ${id}`,
  phone: '0901234567',
  detail: `${id} Lê Lợi`,
  is_default: false,
  data_province: HCM,
  data_district: Q1,
  data_ward: BN,
  ...init,
});

/** Closes the page on top with `result` once it is `page`. */
async function answerTop(page: unknown, result: unknown): Promise<void> {
  // The controller may push its page only after some awaited steps, so the page is waited for.
  // Closing the entry with `result` is what settles the `nav.push` the controller is waiting on.
  await vi.waitFor(() => expect(nav.top?.page).toBe(page));
  const top = nav.top;
  if (top) nav.removeEntry(top, result);
}

describe('address book', () => {
  it('a confirmed delete takes the row away before the reload answers; back from the form reloads nothing', async () => {
    const asked = answer(LIST, [row('a'), row('b'), row('c')]);
    const c = registry.put(new AddressController(), { owner: null });
    await vi.waitFor(() => expect(c.addresses).toHaveLength(3));

    // Holding the reload's answer back keeps the old list in place, so a list of a and c can only
    // come from the local removal of the row.
    const reload = held();
    answer(LIST, () => reload.reply);
    const editing = c.onEdit(1);
    await answerTop(CreateAddressPage, 'delete');
    await editing;
    expect(c.addresses.map((a) => a._id)).toEqual(['a', 'c']);
    // The extra row d proves that the answer replaces the whole list and is not merged into what
    // the removal left.
    reload.release([row('a'), row('c'), row('d')]);
    await vi.waitFor(() => expect(c.addresses.map((a) => a._id)).toEqual(['a', 'c', 'd']));

    // A fresh log for the same request: it stays empty because `onEdit` returns on an undefined
    // result before reloading. `asked` stays at 1 since the reload after the delete went to the
    // handler set later.
    const later = answer(LIST, []);
    const leaving = c.onEdit(0);
    await answerTop(CreateAddressPage, undefined);
    await leaving;
    expect([asked.length, later.length]).toEqual([1, 0]);
  });

  // The last column is the load state as `kind:message`. In the third case the failure is no
  // `TransportFailure`, so the controller gives no message for it and the state remains loading.
  it.each<[string, Response, string]>([
    ['a text body', new HttpResponse('Máy chủ bận', { status: 500 }), 'error:Máy chủ bận'],
    ['a JSON body', HttpResponse.json({ message: 'Hết phiên' }, { status: 400 }), 'error:Hết phiên'],
    ['an answer that is no list of addresses', HttpResponse.json({ data: [] }), 'loading:'],
  ])('a failed load with %s', async (_, reply, shown) => {
    answer(LIST, reply);
    const c = registry.put(new AddressController(), { owner: null });
    await vi.waitFor(() => expect(asked(c)).toBe(shown));
  });

  it('in picker mode a tap closes the book with that address; managing, a tap does nothing', async () => {
    answer(LIST, [row('a'), row('b')]);
    // Stands for the open book; its promise settles with whatever the book is closed with.
    const page = nav.pushEntry<AddressModel>(() => null);
    // An address with nothing but an id is enough, since the chosen row is found by comparing ids.
    const picker = registry.put(new AddressController(AddressModel.fromJson({ _id: 'b' })), { owner: null });
    await vi.waitFor(() => expect(picker.addresses).toHaveLength(2));
    expect(picker.addresses.map((a) => picker.isCurrent(a))).toEqual([false, true]);
    // Built without registering it, so it starts no load; it borrows the picker's rows to have
    // something to tap.
    const manager = new AddressController();
    manager.addresses = picker.addresses;
    manager.onSelect(0);
    // Two entries, the bottom one and the book: the manager's tap closed neither.
    expect(nav.stack).toHaveLength(2);
    picker.onSelect(0);
    expect((await page)?._id).toBe('a');
    // An empty address is picker mode too, with nothing marked.
    const none = new AddressController(new AddressModel());
    expect([none.isPicker, none.isCurrent(picker.addresses[0] as AddressModel)]).toEqual([true, false]);
  });
});

/**
 * Flattens the state to one string for comparing. Only an error carries a message, so a loading
 * state reads `loading:`.
 */
function asked(c: AddressController): string {
  const s = c.state;
  return `${s.kind}:${s.kind === 'error' ? s.message : ''}`;
}

describe('address form', () => {
  it('a new address starts from the user, takes the three places and sends their numeric codes', async () => {
    const sent = answer('POST v1/address-customer/add', { message: 'ok' });
    // Nothing shows this list, but saving a new address first reads the book to remember which ids
    // were there, so the request needs an answer.
    answer(LIST, []);
    const form = nav.pushEntry(() => null);
    const c = registry.put(new CreateAddressController(), { owner: null });
    // The user's phone number is the number 912345678 and the form holds it as text.
    expect([c.isNew, c.name, c.phone, c.canDelete]).toEqual([true, 'Khánh', '912345678', false]);
    c.setDetail('5 Lê Lợi');
    // The places are still null, so the form is incomplete: an alert opens and no request goes
    // out.
    await c.onSave();
    expect(nav.top?.name).toBe('alert');
    expect(sent).toEqual([]);
    // Takes the alert off the stack. Left there, it would be on top when the save closes the page
    // with "ok", and the form's entry would stay open.
    nav.back();

    // Not awaited yet, because it settles only after the picker page has been closed further down.
    const picking = c.selectPlace(2);
    await vi.waitFor(() => expect(nav.top?.page).toBe(SelectPlacePage));
    // The places go out as ward, district, province, followed by the level; the result must come
    // back in that same order.
    expect(nav.top?.args).toEqual([[null, null, null], 2]);
    await answerTop(
      SelectPlacePage,
      [BN, Q1, HCM].map((p) => new CityModel(p)),
    );
    await picking;
    c.toggleDefault();
    await c.onSave();
    // The token is logged apart from the body, and each code is a number taken from its own place:
    // 79, 760 and 26734.
    expect(sent.map((s) => [s.token, s.body])).toEqual([
      [
        'tk-1',
        {
          name: 'Khánh',
          phone: '912345678',
          province_id: 79,
          district_id: 760,
          ward_id: 26734,
          detail: '5 Lê Lợi',
          is_default: true,
        },
      ],
    ]);
    expect(await form).toBe('ok');
  });

  it('editing: the default address cannot be deleted, another one is, after "Xóa"', async () => {
    const deleted = answer('DELETE v1/address-customer/delete/*', { message: 'ok' });
    const updated = answer('PUT v1/address-customer/update/*', { message: 'ok' });
    const main = registry.put(
      new CreateAddressController(AddressModel.fromJson(row('a', { is_default: true }))),
      {
        owner: null,
      },
    );
    // `canDelete` reads the address the form was opened with, not the tick on the form, so
    // unticking the default below does not make this address deletable.
    expect([main.isNew, main.canDelete, main.isDefault]).toEqual([false, false, true]);
    // Unticking the default sends false.
    main.toggleDefault();
    await main.onSave();
    expect(updated.map((s) => [s.path, (s.body as { is_default: boolean }).is_default])).toEqual([
      ['v1/address-customer/update/a', false],
    ]);
    // Clearing also drops the auth controller, so another is put in place before the second form
    // looks it up.
    registry.clear();
    registry.put(new AuthController(), { owner: null }).account = UserModel.fromJson({
      token: 'tk-1',
      data: {},
    });

    const form = nav.pushEntry(() => null);
    const other = registry.put(new CreateAddressController(AddressModel.fromJson(row('b'))), { owner: null });
    const first = other.deleteAddress();
    // Anything but `true` from the dialog ends the delete before a request is made.
    await answerTop(ConfirmDialogPage, false);
    await first;
    expect(deleted).toEqual([]);
    const second = other.deleteAddress();
    await answerTop(ConfirmDialogPage, true);
    await second;
    expect(deleted.map((s) => [s.method, s.path])).toEqual([['DELETE', 'v1/address-customer/delete/b']]);
    expect(await form).toBe('delete');
  });

  // The save went out and no answer came: the book, against what it held before, says whether it
  // was made.
  const made = row('n', { name: 'Người mới', detail: '7 Lê Lợi' });
  // The book is read before the send and again after the lost answer. In the second case
  // `is_default` differs from the form, which is accepted because the customer did not ask for a
  // default. In the fourth the matching row has id n in both reads, so it does not count as new.
  it.each([
    { name: 'saved: the form closes with "ok"', before: [row('a')], after: [row('a'), made], closes: true },
    {
      name: 'saved as the first address, which the back end made the default: saved all the same',
      before: [],
      after: [row('n', { name: 'Người mới', detail: '7 Lê Lợi', is_default: true })],
      closes: true,
    },
    {
      name: 'not saved: the connection alert, the form stays',
      before: [row('a')],
      after: [row('a')],
      closes: false,
    },
    {
      name: 'not saved beside the same address kept before: the connection alert, the form stays',
      before: [row('a'), made],
      after: [row('a'), made],
      closes: false,
    },
  ])('a new address whose answer never came, $name', async ({ before, after, closes }) => {
    // Fails the request at the network level, so the controller gets no status or body to judge
    // by.
    const sent = answer('POST v1/address-customer/add', () => HttpResponse.error());
    let reads = 0;
    // The first read, when `reads` is 0, gets `before`; later reads get `after`.
    const looked = answer(LIST, () => (reads++ === 0 ? before : after));
    const form = nav.pushEntry(() => null);
    const c = registry.put(new CreateAddressController(), { owner: null });
    // The trailing space is deliberate: the book holds the trimmed name, and the comparison trims
    // the form's text to match it.
    c.setName('Người mới ');
    c.setDetail('7 Lê Lợi');
    c.setPhone('0901234567');
    const picking = c.selectPlace(2);
    await answerTop(
      SelectPlacePage,
      [BN, Q1, HCM].map((p) => new CityModel(p)),
    );
    await picking;
    await c.onSave();
    // One send and two reads of the book: the add is not repeated after the lost answer.
    expect([sent.length, looked.length]).toEqual([1, 2]);
    // The form's promise is awaited only where it closes; in the other cases it stays open and the
    // await would hang.
    if (closes) expect(await form).toBe('ok');
    else expect(nav.top?.name).toBe('alert');
  });
});
