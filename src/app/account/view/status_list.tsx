// The frame of the three status lists and the pieces their cards and details share.
import { observer } from 'mobx-react-lite';
import { type ComponentType, type ReactNode, useEffect, useRef } from 'react';
import { useArgs, usePut } from '../../../core/hooks';
import type { PageRef } from '../../../core/navigator';
import { images } from '../../../theme/images';
import { StringExtension } from '../../../utils/constant';
import { Helper } from '../../../utils/helper';
import { LoadAny, LoadStatus } from '../../../utils/loadany';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import type { StatusListArgs } from '../../pages';
import { rowAction, type StatusListController, type StatusRow } from '../controller/status_list_controller';
import css from './status_list.module.css';

/** A status label in the back end's colour. */
export function StatusLabel({ status }: { status: StatusRow['str_status'] }) {
  const color = StringExtension.toColor(status?.background_color_count ?? '');
  return (
    <span className={css.status} style={color ? { color } : undefined} data-testid="status-label">
      {status?.des ?? ''}
    </span>
  );
}

export function Dotted() {
  return <hr className={css.dotted} />;
}

/** The tab strip: one chip per status, the selected one filled and kept in view. */
const Tabs = observer(function Tabs({ c }: { c: StatusListController<StatusRow> }) {
  const strip = useRef<HTMLDivElement>(null);
  const current = c.currentTab;
  useEffect(() => {
    const chip = strip.current?.children[current] as HTMLElement | undefined;
    if (!chip || !strip.current) return;
    const s = strip.current;
    s.scrollTo({ left: chip.offsetLeft - (s.clientWidth - chip.offsetWidth) / 2, behavior: 'smooth' });
  }, [current]);
  return (
    <div className={css.tabs} ref={strip} role="tablist">
      {c.statuses.map((s, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the page's life
          key={i}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={i === current ? `${css.chip} ${css.chipOn}` : css.chip}
          onClick={() => c.onTabChange(i)}
        >
          {s.des ?? ''}
        </button>
      ))}
    </div>
  );
});

/**
 * A status list page: the app bar, the tabs and the paged rows, or the empty state once the
 * selected tab has nothing.
 */
export const StatusListPage = observer(function StatusListPage<T extends StatusRow>({
  title,
  c,
  emptyText,
  row,
}: {
  title: string;
  c: StatusListController<T>;
  emptyText: string;
  /** One row; a memoised observer, so appending a page draws only the new rows. */
  row: (item: T, index: number) => ReactNode;
}) {
  const empty = c.loadStatus === LoadStatus.completed && c.items.length === 0;
  return (
    <ContentPage title={title} scroll={false}>
      <Tabs c={c as unknown as StatusListController<StatusRow>} />
      <LoadAny status={c.loadStatus} onLoadMore={() => void c.onLoadMore()} className={css.list}>
        {empty ? (
          <div className={css.empty}>
            <img src={images.noOrder} alt="" className={css.emptyImage} />
            <p className={css.emptyText}>{emptyText}</p>
          </div>
        ) : (
          c.items.map((item, i) => row(item, i))
        )}
      </LoadAny>
    </ContentPage>
  );
});

/**
 * A row card: a tap anywhere opens the detail, except on the action button at its foot, which
 * sits above the card's own target.
 */
export function StatusCard({
  code,
  status,
  onOpen,
  children,
}: {
  code: string | undefined;
  status: StatusRow['str_status'];
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <article className={css.card} data-testid="status-row">
      <button
        type="button"
        className={css.open}
        onClick={onOpen}
        aria-label={`Xem chi tiết #${code ?? ''}`}
      />
      <div className={css.head}>
        <span className={css.code}>#{code ?? ''}</span>
        <StatusLabel status={status} />
      </div>
      {children}
    </article>
  );
}

/** The small outlined button of a row: cancel a waiting row, rate a finished one. */
export function RowAction({
  action,
  cancelText,
  onTap,
}: {
  action: 'cancel' | 'rate' | undefined;
  cancelText: string;
  onTap: () => void;
}) {
  if (!action) return null;
  return (
    <DefaultButton
      text={action === 'cancel' ? cancelText : 'Đánh giá'}
      onTap={onTap}
      height={32}
      width="auto"
      fontSize={13}
      color="var(--c-white)"
      textColor="var(--c-brand)"
      borderColor="var(--c-brand)"
      className={css.action}
    />
  );
}

/** The cancel and rate buttons under a detail; the rate button follows the list's copy of the row. */
export const DetailActions = observer(function DetailActions<T extends StatusRow>({
  c,
  item,
  cancelText,
}: {
  c: StatusListController<T>;
  item: T;
  cancelText: string;
}) {
  const id = item._id;
  const cancel = item.status === 'waiting' && id;
  const rate = item.status === 'finished' && c.canRate(id) && id;
  if (!cancel && !rate) return null;
  const look = {
    height: 44,
    color: 'var(--c-white)',
    textColor: 'var(--c-brand)',
    borderColor: 'var(--c-brand)',
  };
  return (
    <div className={css.bottomBar}>
      {cancel && <DefaultButton text={cancelText} onTap={() => void c.onCancel2(cancel)} {...look} />}
      {rate && <DefaultButton text="Đánh giá" onTap={() => void c.onRating(rate)} {...look} />}
    </div>
  );
});

/** A row's first line: its picture beside its name and what follows under it. */
export function FirstLine({
  avatar,
  name,
  children,
  aside,
}: {
  avatar: string | undefined;
  name: string | undefined;
  children: ReactNode;
  aside?: ReactNode;
}) {
  return (
    <div className={css.line}>
      <div className={css.thumb}>{Helper.cacheNetImg(avatar ?? '', 64, { height: 64 })}</div>
      <div className={css.lineText}>
        <span className={css.name}>{name ?? ''}</span>
        {children}
      </div>
      {aside}
    </div>
  );
}

/** "2x 150.000 đ" */
export function QuantityPrice({
  quantity,
  price,
}: {
  quantity: number | undefined;
  price: number | undefined;
}) {
  return (
    <span>
      {quantity ?? 0}x {Helper.tryParseMoney(price ?? 0)} đ
    </span>
  );
}

/** The count of lines and the amount to pay, then the date and the row's button. */
export function TotalsAndAction({
  count,
  row,
  cancelText,
  onTap,
}: {
  count: string;
  row: StatusRow & { total_money?: number; str_date?: string };
  cancelText: string;
  onTap: () => void;
}) {
  return (
    <>
      <Dotted />
      <div className={css.between}>
        <span>{count}</span>
        <span>
          Thành tiền: <span className={css.total}>{Helper.tryParseMoney(row.total_money ?? 0)} đ</span>
        </span>
      </div>
      <div className={css.foot}>
        <span className={css.grey}>{row.str_date ?? ''}</span>
        <RowAction action={rowAction(row)} cancelText={cancelText} onTap={onTap} />
      </div>
    </>
  );
}

/** The props of a list's row component. */
export type RowProps<T, C> = { c: C; item: T; index: number };

/**
 * The page of one status list: its controller made from the route's [tab, statuses], one `Row`
 * per item.
 */
export function statusListScreen<T extends StatusRow, C extends StatusListController<T>>({
  page,
  make,
  title,
  emptyText,
  Row,
}: {
  page: PageRef<StatusListArgs>;
  make: (args: StatusListArgs) => C;
  title: string;
  emptyText: string;
  Row: ComponentType<RowProps<T, C>>;
}) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per list at module level, never per render
  return observer(function StatusListScreen() {
    const args = useArgs(page);
    const c = usePut(() => make(args));
    return (
      <StatusListPage
        title={title}
        c={c}
        emptyText={emptyText}
        row={(item, i) => <Row key={item._id ?? i} c={c} item={item} index={i} />}
      />
    );
  });
}
