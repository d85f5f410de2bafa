import { makeAutoObservable } from 'mobx';

/** The booking list and booking detail controller (the booking screens come with the services). */
export class ScheduleController {
  constructor() {
    makeAutoObservable(this);
  }
}

/** The bought-services list controller. */
export class ServiceOrderController {
  constructor() {
    makeAutoObservable(this);
  }
}
