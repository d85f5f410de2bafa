import { makeAutoObservable } from 'mobx';
import { AModel } from '../../../api/models/schedule_model';
import type { ServiceModel } from '../../../api/models/service_model';
import type { TechnicianModel } from '../../../api/models/technician_model';
import { isClosed, later, own } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { DateUtils } from '../../../utils/constant';
import { Helper } from '../../../utils/helper';
import { LoadOnce } from '../../../utils/load_once';
import { WriteAction } from '../../../utils/write';
import { AuthController } from '../../auth/controller/auth_controller';
import { BookedSuccessfullyPage } from '../../pages';
import { bookingIds, findBooking } from './landed_schedules';
import { signedInOrAsk } from './service_gate';

export const morningHours = ['8:00', '8:30', '9:00', '9:30', '10:00', '10:30', '11:00', '11:30'] as const;
export const afternoonHours = [
  '14:00',
  '14:30',
  '15:00',
  '15:30',
  '16:00',
  '16:30',
  '17:00',
  '17:30',
] as const;

/** The next moment a slot can begin, on the hour or the half hour of the local clock. */
export function nextSlotBoundary(now: Date): Date {
  const half = now.getMinutes() < 30 ? 30 : 60;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), half);
}

/** The slot's start on `day`, local time ("8:30" → 08:30:00.000). */
export function slotStart(day: Date, slot: string): Date {
  const [h = Number.NaN, m = Number.NaN] = slot.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
}

/** A slot may be chosen on any later day, and today only while it has not begun. */
export function slotOpen(day: Date, slot: string, now: Date): boolean {
  if (!DateUtils.isAtSameDay(day, now)) return true;
  return slotStart(day, slot).getTime() > now.getTime();
}

export type Session = 0 | 1;

/**
 * Booking one service: a day, a half-hour slot of the morning or the afternoon, and a technician.
 * The clock it judges the slots by is observable and moves on at every slot boundary (and when
 * the page comes back into view), so a slot that begins while the page is open greys out, and a
 * chosen one is let go.
 */
export class ScheduleServiceController {
  readonly authController = registry.find(AuthController);
  readonly load = new LoadOnce<readonly TechnicianModel[]>(this);
  session: Session = 0;
  employeeIndex = -1;
  hour = '';
  dateTime: Date;
  now: Date;
  private readonly booking = new WriteAction('service.book');

  constructor(readonly service: ServiceModel) {
    this.now = new Date();
    this.dateTime = this.now;
    makeAutoObservable<this, 'booking'>(this, {
      authController: false,
      load: false,
      service: false,
      booking: false,
    });
  }

  get technicians(): readonly TechnicianModel[] {
    return this.load.value ?? [];
  }

  get hours(): readonly string[] {
    return this.session === 0 ? morningHours : afternoonHours;
  }

  /** A slot and a technician are chosen. */
  get check(): boolean {
    return (
      this.hour !== '' && this.employeeIndex !== -1 && this.technicians[this.employeeIndex] !== undefined
    );
  }

  onInit(): void {
    this.followClock();
  }

  // After the page's first paint: the page opens first, its request follows.
  onReady(): void {
    if (!isClosed(this)) this.getTechnician();
  }

  getTechnician(): void {
    void this.load.load(() => Helper.api().getTechnician());
  }

  canSelect(slot: string): boolean {
    return slotOpen(this.dateTime, slot, this.now);
  }

  /** The day strip chose a day (at local midnight). */
  getDateTime(day: Date): void {
    this.dateTime = day;
    this.dropPassedHour();
  }

  getHour(slot: string): void {
    this.tick();
    this.hour = this.canSelect(slot) ? slot : '';
  }

  getSessionAndHour(session: Session): void {
    this.session = session;
    this.hour = '';
  }

  getEmployee(index: number): void {
    this.employeeIndex = index;
  }

  /** Sends the booking, once a burst of taps; does nothing until a slot and a technician are chosen. */
  orderSchedule(service: ServiceModel): Promise<void> {
    return this.booking.run(() => this.book(service));
  }

  private async book(service: ServiceModel): Promise<void> {
    if (!this.check || !signedInOrAsk()) return;
    // The slot may have begun since it was chosen (a phone asleep keeps no timers).
    this.tick();
    if (!this.check) {
      Helper.showAlertDialog('Khung giờ này đã qua, vui lòng chọn giờ khác');
      return;
    }
    const technician = this.technicians[this.employeeIndex];
    const line = new AModel({
      service_id: service._id ?? undefined,
      employee_id: technician?._id ?? undefined,
      quantity: 1,
    });
    const at = slotStart(this.dateTime, this.hour);
    const token = this.authController.token;
    try {
      const schedule = await this.booking.send({
        what: { services: [line.toJson()], time_schedule: at.getTime(), token },
        before: (api) => bookingIds(api, token),
        send: (api) => api.orderSchedule({ services: [line], time_schedule: at, token }),
        landed: (api, was) =>
          findBooking(api, token, was, {
            service: line.service_id ?? undefined,
            technician: line.employee_id ?? undefined,
            at,
          }),
      });
      Helper.toastSuccess();
      void nav.push(BookedSuccessfullyPage, { schedule, kind: 'booking', name: service.name ?? undefined });
    } catch (e) {
      // The failure has been shown; the choices stay for another try.
      console.debug('booking not sent', e);
    }
  }

  /** Reads the clock; a chosen slot that has begun is let go. */
  tick(): void {
    this.now = new Date();
    this.dropPassedHour();
  }

  private dropPassedHour(): void {
    if (this.hour !== '' && !this.canSelect(this.hour)) this.hour = '';
  }

  private followClock(): void {
    const next = () => {
      const now = new Date();
      // Slots only change at the hour and the half hour; a little past it, the one that begins
      // there reads as begun.
      later(this, step, nextSlotBoundary(now).getTime() - now.getTime() + 50);
    };
    const step = () => {
      this.tick();
      next();
    };
    next();
    if (typeof document === 'undefined') return;
    const onVisible = () => {
      if (document.visibilityState === 'visible') this.tick();
    };
    const onFocus = () => this.tick();
    document.addEventListener('visibilitychange', onVisible);
    window.addEventListener('focus', onFocus);
    own(this, () => {
      document.removeEventListener('visibilitychange', onVisible);
      window.removeEventListener('focus', onFocus);
    });
  }
}
