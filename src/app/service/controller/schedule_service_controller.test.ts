// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceModel } from '../../../api/models/service_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import { BookedSuccessfullyPage, SignInPage } from '../../pages';
import { nextSlotBoundary, ScheduleServiceController, slotOpen } from './schedule_service_controller';

// Checks the booking of a time slot in two parts: the pure rules for when a slot is open and when
// the clock is next read, then the controller that applies them. The controller tests run at a
// faked 9:10 on 7 March 2025, so which slots have begun is fixed. Clock, sign-in state and network
// answers are set up before `open` builds the controller; the tests then make choices on it and
// read its fields, the requests sent and the navigation stack.
vi.mock('../../auth/controller/auth_controller', () => ({
  AuthController: class {
    token: string | undefined = 'tk-1';
    isSignedIn = true;
  },
}));

/**
 * Months count from 0, so 2 is March and `at(7, 9, 10)` is 7 March 2025, 9:10 local time. Using
 * local time throughout keeps the results the same in whatever time zone the tests run.
 */
const at = (d: number, h: number, m: number, s = 0) => new Date(2025, 2, d, h, m, s);
const TECHNICIANS = [
  { _id: 't1', name: 'Mai' },
  { _id: 't2', name: 'Hương' },
];
const SERVICE = new ServiceModel({ _id: 's1', name: 'Massage cổ vai gáy', price: 350_000 });

describe('which slots may be chosen', () => {
  // Each row gives the chosen day at midnight, the slot, the current time and whether the slot is
  // open. A slot is open only strictly before its start: at 9:29:59.999 the 9:30 slot can be
  // taken, at 9:30 it cannot.
  it.each([
    ['today 9:10, a slot begun', at(7, 0, 0), '9:00', at(7, 9, 10), false],
    ['today 9:10, a later slot', at(7, 0, 0), '9:30', at(7, 9, 10), true],
    ['the very moment it begins', at(7, 0, 0), '9:30', at(7, 9, 30), false],
    ['a millisecond before it', at(7, 0, 0), '9:30', new Date(2025, 2, 7, 9, 29, 59, 999), true],
    ['today from 17:30 on, the last', at(7, 0, 0), '17:30', at(7, 17, 30), false],
    ['any later day, the first', at(8, 0, 0), '8:00', at(7, 23, 59), true],
    ['a later month', new Date(2025, 3, 1), '8:00', at(31, 17, 45), true],
  ])('%s', (_, day, slot, now, open) => {
    expect(slotOpen(day, slot, now)).toBe(open);
  });

  it('the clock is read again at each half hour of the local clock', () => {
    // The result lies strictly after the time given: 9:10:30 goes to 9:30 with the seconds
    // dropped, 9:30 itself goes on to 10:00, and 23:45 rolls over to midnight of the next day.
    expect(nextSlotBoundary(at(7, 9, 10, 30))).toEqual(at(7, 9, 30));
    expect(nextSlotBoundary(at(7, 9, 30))).toEqual(at(7, 10, 0));
    expect(nextSlotBoundary(at(7, 23, 45))).toEqual(at(8, 0, 0));
  });
});

describe('ScheduleServiceController', () => {
  withNetwork();

  beforeEach(() => {
    // Only the date and timeouts are faked; other timers stay real. `shouldAdvanceTime` moves the
    // faked clock along with real time, so a timeout that is merely waited for still fires without
    // the test advancing it.
    vi.useFakeTimers({
      now: at(7, 9, 10),
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
      shouldAdvanceTime: true,
    });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    registry.put(new AuthController(), { owner: null });
    answer('GET v1/technician', TECHNICIANS);
    // The bookings before one is sent: the yardstick should its answer never come.
    answer('GET v1/order-schedule/my-order', []);
  });
  afterEach(() => {
    // Closed, so a request it had yet to start after its first paint is not sent into the next test.
    while (registry.isRegistered(ScheduleServiceController)) registry.delete(ScheduleServiceController);
    registry.clear();
    nav.reset();
    // Comes after the controllers are closed, since a timeout set on the faked clock can only be
    // cleared there.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(): Promise<ScheduleServiceController> {
    const c = registry.put(new ScheduleServiceController(SERVICE), { owner: null });
    // Choosing a technician goes by index into this list, so the tests start once both have
    // loaded.
    await vi.waitFor(() => expect(c.technicians).toHaveLength(2));
    return c;
  }

  it('a slot and a technician make the button active; a session change clears the slot, a refused tap too', async () => {
    const c = await open();
    expect([c.session, c.hour, c.employeeIndex, c.check]).toEqual([0, '', -1, false]);
    c.getHour('10:00');
    expect(c.check).toBe(false);
    c.getEmployee(1);
    expect(c.check).toBe(true);
    c.getSessionAndHour(1);
    expect([c.hour, c.check]).toEqual(['', false]);
    c.getSessionAndHour(0);
    c.getHour('10:00');
    // At 9:10 the 8:30 slot has begun, so the tap is refused; it also drops the 10:00 chosen just
    // before instead of leaving it in place.
    c.getHour('8:30');
    expect(c.hour).toBe('');
    // The technician stays chosen throughout.
    expect(c.employeeIndex).toBe(1);
  });

  it('a day change keeps a slot that is still open and lets go of one that is not', async () => {
    const c = await open();
    c.getDateTime(at(8, 0, 0));
    c.getHour('8:00');
    // 8:00 is open on the 8th but has begun on the 7th, so going back a day clears it. 15:00 is
    // ahead on both days and survives the change.
    c.getDateTime(at(7, 0, 0));
    expect(c.hour).toBe('');
    c.getHour('15:00');
    c.getDateTime(at(8, 0, 0));
    expect(c.hour).toBe('15:00');
  });

  it('a chosen slot that begins while the page is open is let go, and greys out', async () => {
    const c = await open();
    c.getHour('9:30');
    c.getEmployee(0);
    // Twenty minutes from 9:10 reach 9:30, the start of the chosen slot. No method is called in
    // between, so the controller's own timer has to clear it.
    vi.advanceTimersByTime(20 * 60_000);
    expect(c.hour).toBe('');
    expect(c.check).toBe(false);
    expect(c.canSelect('9:30')).toBe(false);
    expect(c.canSelect('10:00')).toBe(true);
  });

  it('sends one line with quantity 1 and the local time, then the booked page', async () => {
    const sent = answer('POST v1/order-schedule/add', { _id: 'b1', ID: 'LH1', status: 'waiting' });
    const c = await open();
    c.getDateTime(at(8, 0, 0));
    // 8:30 has passed today but is open on the 8th, so the day must be chosen first. The hour is
    // sent padded, as `08:30`.
    c.getHour('8:30');
    c.getEmployee(1);
    await c.orderSchedule(SERVICE);
    expect(sent.map((r) => [r.token, r.body])).toEqual([
      [
        'tk-1',
        {
          services: '[{"service_id":"s1","employee_id":"t2","quantity":1}]',
          time_schedule: '2025-03-08 08:30',
          from: 'app',
        },
      ],
    ]);
    const top = nav.top;
    expect(top?.page).toBe(BookedSuccessfullyPage);
    expect(top?.args).toMatchObject({ kind: 'booking', name: 'Massage cổ vai gáy', schedule: { _id: 'b1' } });
  });

  it('nothing is sent before both choices, nor for a slot that has begun since it was chosen', async () => {
    const sent = answer('POST v1/order-schedule/add', {});
    const c = await open();
    c.getHour('9:30');
    await c.orderSchedule(SERVICE);
    c.getEmployee(0);
    // A phone asleep fires no timer: the clock is read again when the button is tapped.
    vi.setSystemTime(at(7, 9, 31));
    // `setSystemTime` moves the clock without running any timer, so the slot is still chosen here
    // and the call itself has to notice that 9:30 has begun.
    await c.orderSchedule(SERVICE);
    expect(sent).toEqual([]);
    expect(c.hour).toBe('');
    expect(nav.top?.name).toBe('alert');
  });

  it('a guest is sent to sign in and nothing is sent', async () => {
    const sent = answer('POST v1/order-schedule/add', {});
    // Both choices are made below, so the missing sign-in is the one thing that can hold the
    // booking back.
    Object.assign(registry.find(AuthController), { isSignedIn: false, token: undefined });
    const c = await open();
    c.getHour('10:00');
    c.getEmployee(0);
    await c.orderSchedule(SERVICE);
    expect(sent).toEqual([]);
    expect(nav.stack.map((e) => e.page)).toEqual([SignInPage]);
  });

  it('a refused booking keeps every choice for another try', async () => {
    answer(
      'POST v1/order-schedule/add',
      HttpResponse.json({ message: 'Kỹ thuật viên bận' }, { status: 400 }),
    );
    const c = await open();
    c.getHour('10:00');
    c.getEmployee(0);
    await c.orderSchedule(SERVICE);
    expect([c.hour, c.employeeIndex, c.check]).toEqual(['10:00', 0, true]);
    // The alert is alone on the stack: the booked page was not opened.
    expect(nav.stack.map((e) => e.name)).toEqual(['alert']);
  });
});
