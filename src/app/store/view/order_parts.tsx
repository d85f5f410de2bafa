// The pieces the cart, checkout and order detail draw alike: line rows with their variant chips,
// titled sections, the voucher pill, the amount rows of a payment summary.
import type { ReactNode } from 'react';
import type { Attribute } from '../../../api/models/product_detail_model';
import { Icon, type IconDef } from '../../../theme/icon';
import { pointsIcon } from '../../../theme/icons/points';
import { rightArrowIcon } from '../../../theme/icons/right_arrow';
import { images } from '../../../theme/images';
import { Helper } from '../../../utils/helper';
import { NetImage } from '../../../utils/widget/net_image';
import { Skeleton, SkeletonLine } from '../../../utils/widget/skeleton';
import { Switch } from '../../../utils/widget/switch';
import css from './order_parts.module.css';

/** An amount in đồng as the pages show it: "150.000 đ". */
export function money(amount: number | null | undefined, unit = ' đ'): string {
  return `${Helper.tryParseMoney(amount ?? 0)}${unit}`;
}

/** One chip per attribute value, in order; nothing for a line without attributes. */
export function VariantChips({ variant }: { variant: readonly Attribute[] | null | undefined }) {
  if (!variant || variant.length === 0) return null;
  return (
    <div className={css.chips}>
      {variant.map((a, i) => (
        <span className={css.chip} key={a._id ?? i}>
          {a.value ?? ''}
        </span>
      ))}
    </div>
  );
}

/**
 * A product line: picture, name on one line, variant chips, and a row with the unit price and
 * `end` (the quantity, or the cart's stepper). `onImage` makes the picture a link.
 */
export function LineRow({
  avatar,
  name,
  variant,
  price,
  imageSize,
  end,
  onImage,
  start,
}: {
  avatar: string | null | undefined;
  name: string | null | undefined;
  variant: readonly Attribute[] | null | undefined;
  price: number | null | undefined;
  imageSize: number;
  end: ReactNode;
  onImage?: () => void;
  start?: ReactNode;
}) {
  const picture = (
    <NetImage
      url={avatar ?? ''}
      width={imageSize}
      height={imageSize}
      radius={8}
      alt={name ?? ''}
      className={css.picture}
    />
  );
  return (
    <div className={css.line}>
      {start}
      {onImage ? (
        <button type="button" className={css.imageButton} onClick={onImage} aria-label={name ?? ''}>
          {picture}
        </button>
      ) : (
        picture
      )}
      <div className={css.lineBody}>
        <div className={css.lineName}>{name ?? ''}</div>
        <VariantChips variant={variant} />
        <div className={css.linePriceRow}>
          <span className={css.linePrice}>{money(price)}</span>
          {end}
        </div>
      </div>
    </div>
  );
}

/** A titled section: icon, semi-bold title, the grey arrow when it opens something, content under it. */
export function Section({
  icon,
  title,
  onTap,
  arrow = onTap !== undefined,
  children,
  testId,
}: {
  icon: IconDef;
  title: string;
  onTap?: () => void;
  arrow?: boolean;
  children?: ReactNode;
  testId?: string;
}) {
  const body = (
    <>
      <div className={css.sectionHead}>
        <Icon icon={icon} size={22} textSized />
        <span className={css.sectionTitle}>{title}</span>
        {arrow && <Icon icon={rightArrowIcon} size={18} color="var(--c-text-2)" textSized />}
      </div>
      {children !== undefined && <div className={css.sectionBody}>{children}</div>}
    </>
  );
  if (!onTap)
    return (
      <section className={css.section} data-testid={testId}>
        {body}
      </section>
    );
  return (
    <button type="button" className={`${css.section} ${css.tappable}`} data-testid={testId} onClick={onTap}>
      {body}
    </button>
  );
}

/** Content of a section centred across the section's width, not under its title (a QR code). */
export function SectionCentred({ children }: { children: ReactNode }) {
  return <div className={css.centred}>{children}</div>;
}

/** A grey prompt in place of a choice not made yet. */
export function Prompt({ children }: { children: ReactNode }) {
  return <span className={css.prompt}>{children}</span>;
}

/** The chosen voucher: its discount text in a maroon pill, and the amount it takes off at the end. */
export function VoucherLine({ label, amount }: { label: string | null | undefined; amount: ReactNode }) {
  return (
    <div className={css.spread}>
      <span className={css.pill}>{label ?? ''}</span>
      <span className={css.accent}>{amount}</span>
    </div>
  );
}

/** A name at the start and an amount in maroon at the end. */
export function ChoiceLine({ name, amount }: { name: ReactNode; amount?: ReactNode }) {
  return (
    <div className={css.spread}>
      <span className={css.choice}>{name ?? ''}</span>
      {amount !== undefined && <span className={css.accent}>{amount}</span>}
    </div>
  );
}

/** The recipient: name • phone, and the address under it. */
export function AddressLines({
  name,
  phone,
  address,
}: {
  name: string | null | undefined;
  phone: string | null | undefined;
  address: string | null | undefined;
}) {
  return (
    <>
      <div className={css.recipient}>
        {name ?? ''}
        <span className={css.dot}> • </span>
        {Helper.formatPhone(phone)}
      </div>
      <div className={css.address}>{address ?? ''}</div>
    </>
  );
}

/** The recipient while on its way: the name line and two lines of address, as tall as they will be. */
export function AddressSkeleton() {
  return (
    <Skeleton gap={10}>
      <span className={css.recipient}>
        <SkeletonLine width="55%" />
      </span>
      <span className={css.address}>
        <SkeletonLine width="90%" />
        <SkeletonLine width="60%" />
      </span>
    </Skeleton>
  );
}

/** The torn-paper edge under the address. */
export function ClipEdge() {
  return <div className={css.clip} style={{ backgroundImage: `url("${images.clipPath}")` }} aria-hidden />;
}

/** A thin band in the page colour between sections. */
export function Band() {
  return <div className={css.band} aria-hidden />;
}

/** One row of a payment summary: grey label, amount at the end; `total` in bold with a red amount. */
export function SummaryRow({
  label,
  amount,
  total = false,
}: {
  label: string;
  amount: ReactNode;
  total?: boolean;
}) {
  return (
    <div className={total ? `${css.summaryRow} ${css.summaryTotal}` : css.summaryRow}>
      <span className={css.summaryLabel}>{label}</span>
      <span className={css.summaryAmount}>{amount}</span>
    </div>
  );
}

/**
 * The members' points row: what may be redeemed and the switch. Only the switch reacts; the text
 * is grey while no line is chosen. `pending` stands in for the text while the points are not
 * known (loading, or failed with its retry); the switch keeps its place meanwhile, hidden.
 */
export function PointsRow({
  anyChosen,
  point,
  on,
  onToggle,
  pending,
}: {
  anyChosen: boolean;
  point: number;
  on: boolean;
  onToggle: () => void;
  pending?: ReactNode;
}) {
  let text = 'Chọn sản phẩm để dùng điểm';
  if (anyChosen) text = point !== 0 ? `Dùng ${point} điểm Tích lũy` : 'Bạn không đủ diểm để sử dụng';
  return (
    <div className={css.points} data-testid="points-row">
      <Icon icon={pointsIcon} size={22} textSized />
      <span className={anyChosen ? css.pointsText : `${css.pointsText} ${css.muted}`}>{pending ?? text}</span>
      <span className={pending === undefined ? css.switchSlot : `${css.switchSlot} ${css.hidden}`}>
        <Switch on={on} onToggle={onToggle} label="Dùng điểm Tích lũy" />
      </span>
    </div>
  );
}
