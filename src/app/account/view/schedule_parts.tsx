// What the booking and bought-service details share: the page frame, the status block, the
// customer block and the decorative strip between blocks.
import type { ReactNode } from 'react';
import type { ScheduleModel } from '../../../api/models/schedule_model';
import { Icon, type IconDef } from '../../../theme/icon';
import { userIcon } from '../../../theme/icons/user';
import { images } from '../../../theme/images';
import { Helper } from '../../../utils/helper';
import { ContentPage } from '../../../utils/widget/content_page';
import type { StatusListController } from '../controller/status_list_controller';
import { DetailActions, StatusLabel } from './status_list';
import css from './status_list.module.css';

/**
 * The picture's address comes from the images module, so it is set inline and not in the
 * stylesheet. The quotes inside `url()` keep a space or bracket in the address from breaking the
 * value.
 */
export function Strip() {
  return <div className={css.strip} style={{ backgroundImage: `url("${images.clipPath}")` }} />;
}

export function Section({ icon, title, children }: { icon: IconDef; title: string; children: ReactNode }) {
  return (
    <div className={css.section}>
      <div className={css.sectionHead}>
        <Icon icon={icon} size={20} />
        <span>{title}</span>
      </div>
      <div className={css.indent}>{children}</div>
    </div>
  );
}

/** "Trạng thái", the cancel reason of a cancelled one, and the code under `codeLabel`. */
export function StatusBlock({
  item,
  codeLabel,
}: {
  /**
   * Only these four fields are read, so a caller may pass any record that has them. `status`
   * decides whether the reason row appears, while `str_status` only feeds the label. A missing
   * `ID` leaves a bare "#".
   */
  item: Pick<ScheduleModel, 'status' | 'str_status' | 'reason_cancel' | 'ID'>;
  codeLabel: string;
}) {
  return (
    <div className={css.statusBlock}>
      <div className={css.between}>
        <span className={css.grey}>Trạng thái</span>
        <StatusLabel status={item.str_status} />
      </div>
      {item.status === 'canceled' && (
        <div className={css.between}>
          <span className={`${css.grey} ${css.noShrink}`}>Lý do hủy</span>
          <span className={css.reason}>{item.reason_cancel ?? ''}</span>
        </div>
      )}
      <div className={css.between}>
        <span className={css.grey}>{codeLabel}</span>
        <span className={css.code}>#{item.ID ?? ''}</span>
      </div>
    </div>
  );
}

/** A booking or bought-service detail: status, customer, one block per line, and the actions. */
export function ScheduleDetailFrame({
  title,
  item,
  c,
  cancelText,
  line,
}: {
  title: string;
  item: ScheduleModel;
  /**
   * Not used by the frame itself, only passed on to the action buttons, which cancel or rate
   * through it.
   */
  c: StatusListController<ScheduleModel>;
  cancelText: string;
  /**
   * Called as a plain function during the frame's own render, once per entry of `data_detail`, so
   * it must not use hooks: their number would change with the number of lines. Return a component
   * if a line needs state.
   */
  line: (l: ScheduleModel['data_detail'][number]) => ReactNode;
}) {
  // A strip goes before each line, the first included, so two lines give two strips and an empty
  // list leaves the customer block alone. The actions stand outside the scrolling box and draw
  // nothing when the record can be neither cancelled nor rated.
  return (
    <ContentPage title={title} scroll={false}>
      <div className={`${css.detailBody} ${css.scrollArea}`}>
        <StatusBlock item={item} codeLabel="Mã đặt lịch" />
        <div className={css.sheet}>
          <Section icon={userIcon} title="Thông tin khách hàng">
            <span>
              {item.name ?? ''}
              <span className={css.grey}> • </span>
              {Helper.formatPhone(item.phone)}
            </span>
          </Section>
          {item.data_detail.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one record, fixed
            <div key={i}>
              <Strip />
              {line(l)}
            </div>
          ))}
        </div>
      </div>
      <DetailActions c={c} item={item} cancelText={cancelText} />
    </ContentPage>
  );
}
