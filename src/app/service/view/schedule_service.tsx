/*
 * Draws the booking page, where the customer picks a day, a slot and a technician. All choices
 * live in the controller: the day strip, the slot buttons and the technician tiles only report
 * taps, and the observers redraw from what the controller then holds. The choices can be made in
 * any order, and the book button lights up once a slot and a technician are both held. A change of
 * day or the passing of time can take the slot away again, which dims the button without a tap.
 */
import { observer } from 'mobx-react-lite';
import type { TechnicianModel } from '../../../api/models/technician_model';
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { clockThreeIcon } from '../../../theme/icons/clock_three';
import { tryParseMoney } from '../../../utils/format';
import { AppBar } from '../../../utils/widget/app_bar';
import { CustomTriangle } from '../../../utils/widget/custom_triangle';
import { Main } from '../../../utils/widget/landmarks';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { NetImage } from '../../../utils/widget/net_image';
import { TimeLine } from '../../../utils/widget/time_line';
import { ScheduleServicePage } from '../../pages';
import { ScheduleServiceController, type Session } from '../controller/schedule_service_controller';
import css from './schedule_service.module.css';

/**
 * The number is what the controller's `hours` switches on: 0 gives the morning slots, 1 the
 * afternoon ones. The order here is the order of the tabs.
 */
const SESSIONS: ReadonlyArray<[Session, string]> = [
  [0, 'Sáng'],
  [1, 'Chiều'],
];

/**
 * Redraws on the session, the day, the chosen slot and the controller's clock, so slots grey out
 * while the page just sits open. A tap on a tab clears the chosen slot, even a tap on the tab
 * already shown.
 */
const Hours = observer(function Hours({ c }: { c: ScheduleServiceController }) {
  return (
    <section className={css.section}>
      <div className={css.heading}>
        <h2 className={css.title}>Lựa chọn giờ</h2>
        <div className={css.sessions} role="tablist">
          {SESSIONS.map(([s, label]) => (
            <button
              key={s}
              type="button"
              role="tab"
              aria-selected={c.session === s}
              className={c.session === s ? `${css.session} ${css.sessionOn}` : css.session}
              onClick={() => c.getSessionAndHour(s)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className={css.panel} data-session={c.session}>
        <CustomTriangle className={css.triangle} />
        <div className={css.slots}>
          {c.hours.map((slot) => {
            // Judged by the controller's day and clock: today at 9:10, "9:00" is closed and "9:30"
            // open, while for tomorrow both are open.
            const open = c.canSelect(slot);
            // Closed is tested first, so it wins over chosen.
            const look = !open ? css.refused : slot === c.hour ? css.chosen : css.free;
            // Marked with `aria-disabled` and not `disabled`, so a tap on a closed slot still
            // reaches `getHour`. That reads the clock again and, with the slot still closed,
            // clears whatever slot was chosen before.
            return (
              <button
                key={slot}
                type="button"
                className={`${css.slot} ${look}`}
                aria-pressed={open && slot === c.hour}
                aria-disabled={!open || undefined}
                data-testid="slot"
                onClick={() => c.getHour(slot)}
              >
                {slot}
              </button>
            );
          })}
        </div>
      </div>
    </section>
  );
});

/**
 * A plain component: the parent works out `on`, and `c` is used only when the tile is tapped.
 */
function Technician({
  c,
  t,
  index,
  on,
}: {
  c: ScheduleServiceController;
  t: TechnicianModel;
  /**
   * The position in the controller's `technicians`, which is what the booking looks up later.
   * Sorting or filtering the tiles without mapping back would book someone else.
   */
  index: number;
  on: boolean;
}) {
  return (
    <button
      type="button"
      className={css.technician}
      aria-pressed={on}
      data-testid="technician"
      onClick={() => c.getEmployee(index)}
    >
      <NetImage url={t.avatar ?? ''} width={64} height={64} radius={32} />
      <span className={css.techName}>{t.name ?? ''}</span>
      <span className={css.techType}>{t.type_employee ?? ''}</span>
      <span className={on ? `${css.radio} ${css.radioOn}` : css.radio} aria-hidden="true" />
    </button>
  );
}

/**
 * The choice is kept as an index that starts at -1, so no tile is on at first. A retry loads the
 * list again and leaves that index as it was.
 */
const Technicians = observer(function Technicians({ c }: { c: ScheduleServiceController }) {
  return (
    <section className={css.section}>
      <h2 className={css.title}>Chọn kỹ thuật viên</h2>
      <div className={css.technicians}>
        <LoadStateView
          compact
          className={css.techNote}
          state={c.load.state}
          onRetry={() => c.getTechnician()}
          empty="Chưa có kỹ thuật viên"
        >
          {(technicians) =>
            technicians.map((t, i) => (
              <Technician key={t._id ?? i} c={c} t={t} index={i} on={i === c.employeeIndex} />
            ))
          }
        </LoadStateView>
      </div>
    </section>
  );
});

/**
 * Dimmed but still clickable: `orderSchedule` checks the choices itself and returns quietly while
 * one is missing. It also reads the clock before sending, so a slot that began unnoticed brings up
 * a message and no booking.
 */
const BookButton = observer(function BookButton({ c }: { c: ScheduleServiceController }) {
  return (
    <div className={css.bottom}>
      <button
        type="button"
        className={c.check ? css.book : `${css.book} ${css.dimmed}`}
        aria-disabled={!c.check || undefined}
        onClick={() => void c.orderSchedule(c.service)}
      >
        Đặt lịch
      </button>
    </div>
  );
});

/** "Dịch vụ": a day, a slot and a technician for one service, then the booking. */
export const ScheduleService = observer(function ScheduleService() {
  const service = useArgs(ScheduleServicePage);
  // The controller starts with the present moment as its day, so slots are judged for today until
  // the strip reports another one.
  const c = usePut(() => new ScheduleServiceController(service));
  // A new day keeps the technician, and keeps the slot if it is still open there: "8:00" picked
  // for tomorrow is dropped on switching to today at 9:10, while "10:00" stays.
  return (
    <div className={css.page}>
      <AppBar look="brand" title="Dịch vụ" />
      <Main className={css.scroll}>
        <div className={css.header}>
          <div className={css.card}>
            <NetImage url={service.avatar ?? ''} width={72} height={72} radius={8} />
            <div className={css.cardText}>
              <span className={css.name}>{service.name ?? ''}</span>
              <span className={css.price}>{`${tryParseMoney(service.price ?? 0)} đ`}</span>
            </div>
            <span className={css.duration}>
              <Icon icon={clockThreeIcon} size={14} textSized />
              {service.description_time ?? ''}
            </span>
          </div>
          <TimeLine onChange={(day) => c.getDateTime(day)} />
        </div>
        <Hours c={c} />
        <Technicians c={c} />
      </Main>
      <BookButton c={c} />
    </div>
  );
});
