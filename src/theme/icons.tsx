/*
 * Holds a table of icon definitions keyed by name and the component that draws one of them. `Icon`
 * looks its `name` up, settles the colour and accessibility attributes, then either hands over to
 * a lucide component or wraps the entry's own art in an svg scaled to the asked size. The name
 * type, the name list and the run-time name check all derive from the same table, so adding an
 * entry updates all three. The drawing helpers run once, while the table is built at module load,
 * so they must be defined above it.
 */
import {
  ArrowLeft,
  ArrowRight,
  Bell,
  BookUser,
  Building2,
  Calendar,
  CalendarDays,
  Check,
  ChevronRight,
  CirclePlus,
  CircleQuestionMark,
  CircleUser,
  Clock3,
  Coins,
  Copy,
  Eye,
  EyeOff,
  FastForward,
  Flame,
  Funnel,
  Gift,
  HandCoins,
  Handshake,
  Headset,
  Heart,
  House,
  KeyRound,
  LoaderPinwheel,
  Lock,
  LockKeyhole,
  LogOut,
  type LucideIcon,
  Mail,
  MailOpen,
  Map as MapGlyph,
  MapPin,
  MapPinned,
  Menu,
  MessageCircleMore,
  Minus,
  Network,
  NotebookPen,
  Package,
  Phone,
  PhoneCall,
  Plus,
  Power,
  ReceiptText,
  ScanQrCode,
  Search,
  Send,
  ShoppingBag,
  ShoppingBasket,
  ShoppingCart,
  SquarePen,
  Star,
  Trash2,
  Truck,
  User,
  Users,
  Wallet,
  X,
} from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';

// The app's icons by the file names the screens were designed with ("home-active", "arrow black"):
// ordinary glyphs come from lucide, the few decorative or multi-part marks are drawn here.
// Every mark paints with currentColor, so a screen can tint it through `color` or plain CSS.

const BRAND = 'var(--c-brand)';
/**
 * The `var(...)` colours are resolved by the browser from the page's CSS variables, so they follow
 * a change of those variables without a new render; the hex ones below stay fixed.
 */
const GREY = 'var(--c-text-2)';
const DARK = 'var(--c-text)';
const WHITE = 'var(--c-white)';
const YELLOW = 'var(--c-yellow)';
const STAR_ON = '#f09700';
const STAR_OFF = 'var(--c-border)';
const RECEIVE = '#0c8a41';
/**
 * Shared beyond the point history: 'fire' and 'checkmark' take it as their default too, so
 * changing it recolours all three marks.
 */
const SPEND = '#ff4f5d';
const BOX_OFF = '#bdbdbd';
/**
 * Used directly as a `fill` inside the decorations, not as an entry's colour, so those shapes keep
 * it whatever `color` a screen passes.
 */
const SAND = '#ead7c3';

/** A lucide glyph; `fill` paints its closed shapes too ('tint' only lightly, for selected tab icons). */
type GlyphEntry = { glyph: LucideIcon; color?: string; fill?: 'solid' | 'tint'; stroke?: number };
/** An own drawing on a `box` of [width, height]; the icon's size is its longer side. */
type DrawnEntry = { box: readonly [number, number]; color?: string; art: ReactNode };
/**
 * There is no tag field: having a `glyph` key is what tells the two kinds apart in `Icon`, so a
 * drawn entry must not carry one.
 */
type IconEntry = GlyphEntry | DrawnEntry;

/**
 * One pointed petal or leaf as an SVG path: from its base (x, y), `len` long, `wide` at its widest,
 * leaning `deg` degrees from straight up (negative to the left).
 */
export function petalPath(x: number, y: number, len: number, wide: number, deg: number): string {
  // Math.sin and Math.cos take radians.
  const a = (deg * Math.PI) / 180;
  // (ux, uy) is the unit vector from base to tip. SVG's y axis points down, hence the minus on the
  // cosine: 0 degrees gives (0, -1), straight up, and 90 gives (1, 0), to the right.
  const ux = Math.sin(a);
  const uy = -Math.cos(a);
  // (px, py) is the same vector turned a quarter, pointing across the petal; for an upright petal
  // it is (1, 0), so a positive `side` lies to the right.
  const px = -uy;
  const py = ux;
  // Maps petal coordinates to the drawing's: `along` runs from 0 at the base to 1 at the tip,
  // `side` is a share of `wide` off the axis. Rounding to one decimal keeps the path text short.
  const at = (along: number, side: number) =>
    `${(x + ux * len * along + px * wide * side).toFixed(1)} ${(y + uy * len * along + py * wide * side).toFixed(1)}`;
  // Two cubic curves, base to tip on one side and back on the other with the signs of `side`
  // flipped, which makes the petal symmetrical. An upright petal from (150, 128) with length 104
  // has its tip at 150.0 24.0. The 0.55 and 0.4 offsets place control points, which the outline
  // bends towards without reaching.
  return `M${at(0, 0)} C${at(0.3, 0.55)} ${at(0.8, 0.4)} ${at(1, 0)} C${at(0.8, -0.4)} ${at(0.3, -0.55)} ${at(0, 0)}Z`;
}

/**
 * The stroke is a fixed white rather than currentColor, so tinting 'checked-box' or 'checkmark'
 * recolours the shape behind and leaves the tick readable. It spans x 7.5 to 16.5 and y 9 to 15.4,
 * which presumes a 24 × 24 box.
 */
const whiteTick = (
  <path
    d="M7.5 12.4l3 3 6-6.4"
    fill="none"
    stroke={WHITE}
    strokeWidth={2.2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/** Point history rows: a soft disc with an arrow into it (received) or out of it (sent, spent). */
const flowMark = (arrow: string) => (
  <>
    <circle cx={12} cy={12} r={12} fill="currentColor" opacity={0.14} />
    <path
      d={arrow}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
);

/**
 * A fan of seven petals growing from one base point (x, y), with `scale` the length of the upright
 * one. SVG paints in order, so the faint outer pairs come first and the strongest, upright petal
 * ends on top; overlaps darken because each is translucent. With scale 104 the outermost petals
 * are 0.62 × 104 = 64.5 long and every petal is given a width of 0.42 × 104 = 43.7. The angles are
 * distinct, so they serve as React keys.
 */
const lotusOf = (x: number, y: number, scale: number) =>
  [
    { deg: -72, len: 0.62, op: 0.1 },
    { deg: 72, len: 0.62, op: 0.1 },
    { deg: -46, len: 0.82, op: 0.14 },
    { deg: 46, len: 0.82, op: 0.14 },
    { deg: -22, len: 0.95, op: 0.18 },
    { deg: 22, len: 0.95, op: 0.18 },
    { deg: 0, len: 1, op: 0.24 },
  ].map((p) => (
    <path
      key={p.deg}
      d={petalPath(x, y, p.len * scale, 0.42 * scale, p.deg)}
      fill="currentColor"
      opacity={p.op}
    />
  ));

/**
 * The keys are what callers pass as `name` and what ends up in `data-icon`, so renaming one breaks
 * its users. `satisfies` checks every entry against `IconEntry` yet keeps the literal keys;
 * annotating the constant as a Record instead would widen `IconName` to plain string. In drawn
 * entries the art's coordinates are in units of `box`, so the two must change together.
 */
const ICONS = {
  // Bottom bar: grey outlines, the selected tab brand-coloured and lightly filled.
  home: { glyph: House, color: GREY },
  'home-active': { glyph: House, color: BRAND, fill: 'tint', stroke: 2.2 },
  'shopping-bag': { glyph: ShoppingBag, color: GREY },
  'shopping-bag-active': { glyph: ShoppingBag, color: BRAND, fill: 'tint', stroke: 2.2 },
  calendar: { glyph: CalendarDays, color: GREY },
  'calendar-active': { glyph: CalendarDays, color: BRAND, fill: 'tint', stroke: 2.2 },
  point: { glyph: Coins, color: GREY },
  'point-active': { glyph: Coins, color: BRAND, fill: 'tint', stroke: 2.2 },
  'circle-user': { glyph: CircleUser, color: GREY },
  'circle-user-active': { glyph: CircleUser, color: BRAND, fill: 'tint', stroke: 2.2 },

  // App bars and navigation.
  'arrow black': { glyph: ArrowLeft, color: DARK },
  'arrow white': { glyph: ArrowLeft, color: WHITE },
  'right-arrows 1': { glyph: ArrowRight, color: WHITE, stroke: 2.4 },
  'right-arrow': { glyph: ChevronRight },
  close: { glyph: X, color: DARK },
  menu: { glyph: Menu },
  bell: { glyph: Bell },
  'shopping-cart': { glyph: ShoppingCart },
  search: { glyph: Search },
  filter: { glyph: Funnel },
  'question 1': { glyph: CircleQuestionMark },
  'send 1': { glyph: Send },
  'fast-forward': { glyph: FastForward, color: BRAND },

  // Side menu.
  team: { glyph: Users, color: BRAND },
  hub: { glyph: Network, color: BRAND },
  love: { glyph: Heart, color: BRAND },
  'lock 3': { glyph: LockKeyhole, color: BRAND },
  'note-taking': { glyph: NotebookPen, color: BRAND },
  help: { glyph: CircleQuestionMark, color: BRAND },
  out: { glyph: LogOut, color: BRAND },

  // Account settings rows.
  'pen-square': { glyph: SquarePen, color: BRAND },
  'fortune-wheel': { glyph: LoaderPinwheel, color: BRAND },
  'address-book': { glyph: BookUser, color: BRAND },
  headset: { glyph: Headset, color: BRAND },
  'lock 2': { glyph: KeyRound, color: BRAND },
  power: { glyph: Power, color: BRAND },

  // Text-field captions.
  user: { glyph: User, color: BRAND },
  newsletter: { glyph: Mail, color: BRAND },
  phone: { glyph: Phone, color: BRAND },
  lock: { glyph: Lock, color: BRAND },
  handshake: { glyph: Handshake, color: BRAND },
  chatting: { glyph: MessageCircleMore, color: BRAND },

  // Contact rows.
  call: { glyph: PhoneCall, color: BRAND },
  visit: { glyph: Building2, color: BRAND },
  'newsletter-subscribe': { glyph: MailOpen, color: BRAND },
  'telephone-call': { glyph: PhoneCall, color: BRAND },
  'mail-inbox': { glyph: Mail, color: BRAND },
  'map-point': { glyph: MapPin, color: BRAND },

  // Order, checkout and address sections.
  map: { glyph: MapGlyph, color: BRAND },
  'land-layer-location': { glyph: MapPinned, color: BRAND },
  package: { glyph: Package, color: BRAND },
  delivery: { glyph: Truck, color: BRAND },
  'gift-card': { glyph: Gift, color: BRAND },
  wallet: { glyph: Wallet, color: BRAND },
  receipt: { glyph: ReceiptText, color: BRAND },
  points: { glyph: HandCoins, color: BRAND },
  'add-cart': { glyph: ShoppingBasket, color: BRAND },
  'plus-circle': { glyph: CirclePlus, color: BRAND },
  'calendar 2': { glyph: Calendar, color: BRAND },
  'clock-three': { glyph: Clock3, color: GREY },
  copy: { glyph: Copy, color: BRAND },
  scan: { glyph: ScanQrCode, color: BRAND },
  'trash-bin': { glyph: Trash2 },
  minus: { glyph: Minus },
  plus: { glyph: Plus },
  check: { glyph: Check, stroke: 2.6 },
  tick: { glyph: Check, color: WHITE, stroke: 3 },
  eye: { glyph: Eye, color: GREY },
  'eye-crossed': { glyph: EyeOff, color: GREY },

  // Ratings and sales.
  star: { glyph: Star, color: STAR_ON, fill: 'solid' },
  'star-gray': { glyph: Star, color: STAR_OFF, fill: 'solid' },
  'star 2': { glyph: Star, color: STAR_ON, fill: 'solid' },
  fire: { glyph: Flame, color: SPEND, fill: 'solid', stroke: 1.6 },

  // Own marks: controls with a filled state, bullets and markers.
  'check-box': {
    box: [24, 24],
    color: BOX_OFF,
    art: (
      <rect x={3} y={3} width={18} height={18} rx={4} fill="none" stroke="currentColor" strokeWidth={1.8} />
    ),
  },
  'checked-box': {
    box: [24, 24],
    color: BRAND,
    art: (
      <>
        <rect x={2.1} y={2.1} width={19.8} height={19.8} rx={4.5} fill="currentColor" />
        {whiteTick}
      </>
    ),
  },
  'radio-button': {
    box: [24, 24],
    color: BRAND,
    art: (
      <>
        <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={1.8} />
        <circle cx={12} cy={12} r={5} fill="currentColor" />
      </>
    ),
  },
  circle: {
    box: [24, 24],
    color: BOX_OFF,
    art: <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={1.8} />,
  },
  checkmark: {
    box: [24, 24],
    color: SPEND,
    art: (
      <>
        <circle cx={12} cy={12} r={11} fill="currentColor" />
        {whiteTick}
      </>
    ),
  },
  dot: {
    box: [24, 24],
    color: BRAND,
    art: (
      <>
        <circle cx={12} cy={12} r={11} fill="currentColor" opacity={0.16} />
        <circle cx={12} cy={12} r={6} fill="currentColor" />
      </>
    ),
  },
  'dot-2': {
    box: [24, 24],
    color: YELLOW,
    art: (
      <>
        <circle cx={12} cy={12} r={11} fill="currentColor" opacity={0.3} />
        <circle cx={12} cy={12} r={6} fill="currentColor" />
      </>
    ),
  },
  rectangle: {
    box: [10, 10],
    color: BRAND,
    art: (
      <rect
        x={1.6}
        y={1.6}
        width={6.8}
        height={6.8}
        rx={1.2}
        fill="currentColor"
        transform="rotate(45 5 5)"
      />
    ),
  },
  'Polygon 1': { box: [16, 8], color: WHITE, art: <path d="M8 0.5L15.5 8H0.5Z" fill="currentColor" /> },
  polygon: {
    box: [12, 8],
    color: GREY,
    art: (
      <path
        d="M1.5 1.5h9L6 7z"
        fill="currentColor"
        stroke="currentColor"
        strokeWidth={1}
        strokeLinejoin="round"
      />
    ),
  },
  'Group 39105': { box: [24, 24], color: RECEIVE, art: flowMark('M15.5 8.5l-7 7M8.5 9.5v6h6') },
  'Group 39102': { box: [24, 24], color: SPEND, art: flowMark('M8.5 15.5l7-7M9.5 8.5h6v6') },

  // The introduction's decorations along the bottom of each page.
  Layer_1: {
    box: [300, 130],
    color: BRAND,
    art: (
      <>
        <path d="M0 100C50 84 110 118 170 110S262 114 300 130H0Z" fill={SAND} opacity={0.55} />
        <path d={petalPath(40, 130, 90, 30, -58)} fill={SAND} />
        <path d={petalPath(226, 130, 76, 24, 50)} fill={SAND} />
        {lotusOf(150, 128, 104)}
        <circle cx={232} cy={46} r={5} fill="currentColor" opacity={0.12} />
        <circle cx={62} cy={58} r={3.5} fill="currentColor" opacity={0.12} />
      </>
    ),
  },
  Layer_2: {
    box: [250, 120],
    color: BRAND,
    art: (
      <>
        <path d="M40 120C90 100 150 96 200 76S240 60 250 58V120Z" fill={SAND} opacity={0.5} />
        <path d={petalPath(250, 120, 124, 32, -60)} fill={SAND} />
        <path d={petalPath(250, 120, 108, 28, -34)} fill="currentColor" opacity={0.16} />
        <path d={petalPath(250, 120, 86, 22, -84)} fill="currentColor" opacity={0.12} />
        <path d={petalPath(238, 120, 70, 20, -10)} fill={SAND} opacity={0.85} />
        <path d={petalPath(250, 104, 60, 16, -112)} fill={SAND} opacity={0.7} />
        <circle cx={112} cy={74} r={5} fill="currentColor" opacity={0.12} />
        <circle cx={146} cy={36} r={3} fill="currentColor" opacity={0.12} />
        <circle cx={84} cy={100} r={2.5} fill="currentColor" opacity={0.12} />
      </>
    ),
  },
  Layer_3: {
    box: [335, 110],
    color: BRAND,
    art: (
      <>
        <path d="M0 70C56 50 112 86 168 72S280 48 335 66V110H0Z" fill={SAND} opacity={0.6} />
        <path d="M0 88C70 72 130 100 200 88S300 76 335 86V110H0Z" fill="currentColor" opacity={0.1} />
        {lotusOf(56, 92, 44)}
        {lotusOf(290, 84, 34)}
      </>
    ),
  },
} satisfies Record<string, IconEntry>;

/**
 * A union of the literal keys, so a misspelt name fails to compile.
 */
export type IconName = keyof typeof ICONS;

/** Every icon name the app knows, in table order. */
export const iconNames = Object.keys(ICONS) as IconName[];

/**
 * Narrows text known only at run time to a name that `Icon` can look up. The match is exact,
 * including case and spaces: 'right-arrows 1' passes, 'home.svg' does not.
 */
export function isIconName(name: string): name is IconName {
  // Own keys only; the `in` operator would also accept inherited ones such as 'toString'.
  return Object.hasOwn(ICONS, name);
}

export type IconProps = {
  /**
   * Must be a key of the table: `Icon` reads the entry without a fallback, so check text from
   * elsewhere with `isIconName` first.
   */
  name: IconName;
  /** The longer side in CSS pixels (the icon fits a size × size box; decorations keep their proportions). */
  size?: number;
  /** Any CSS colour; each icon has its own default (the brand colour, grey, white, or the text colour). */
  color?: string;
  /**
   * Set on the svg beside the inline style, so a class cannot override the inline `color` or
   * `flexShrink` without !important.
   */
  className?: string;
  /** Accessible name; without it the icon is decorative and hidden from assistive technology. */
  title?: string;
  /**
   * Merged last, so its `color` wins over both the `color` prop and the icon's default.
   */
  style?: CSSProperties;
};

export function Icon({ name, size = 24, color, className, title, style }: IconProps) {
  // The annotation widens the entry to the union; the inferred type of each key lacks the optional
  // fields it leaves out, and reading `color` or `stroke` below would not compile.
  const entry: IconEntry = ICONS[name];
  // The first colour given wins: 'home-active' without a `color` prop gets the brand colour, while
  // 'menu', which has no default, inherits the surrounding text colour. `flexShrink: 0` stops a
  // tight flex row from squeezing the mark.
  const css: CSSProperties = { color: color ?? entry.color ?? 'currentColor', flexShrink: 0, ...style };
  // Exactly one of the two holds: a named image, or hidden from assistive technology. An empty
  // title counts as none.
  const a11y = title ? { role: 'img', 'aria-label': title } : { 'aria-hidden': true };
  // The svg `<title>` repeats the name for browsers, which commonly show it as a tooltip.
  const label = title ? <title>{title}</title> : null;
  if ('glyph' in entry) {
    // JSX treats a lower-case tag as a built-in element, so the component needs a capitalised
    // name.
    const Glyph = entry.glyph;
    // Paint is passed as currentColor so that the colour settled in `css` decides it. 'solid' and
    // 'tint' both fill the shapes, 'tint' at 0.18 opacity so the outline still stands out; for
    // 'solid' the undefined opacity leaves the attribute off.
    return (
      <Glyph
        size={size}
        color="currentColor"
        strokeWidth={entry.stroke ?? 2}
        fill={entry.fill ? 'currentColor' : 'none'}
        fillOpacity={entry.fill === 'tint' ? 0.18 : undefined}
        className={className}
        style={css}
        data-icon={name}
        {...a11y}
      >
        {label}
      </Glyph>
    );
  }
  // Glyph entries have returned above, so only drawn ones, which have a box, get here.
  const [w, h] = entry.box;
  // Fits the longer side to `size`: the 16 × 8 box of 'Polygon 1' at the default 24 gives a scale
  // of 1.5 and an svg of 24 × 12.
  const scale = size / Math.max(w, h);
  // The viewBox stays in box units while width and height carry the scale, so the art is never
  // recomputed for a size.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${w} ${h}`}
      width={w * scale}
      height={h * scale}
      className={className}
      style={css}
      data-icon={name}
      {...a11y}
    >
      {label}
      {entry.art}
    </svg>
  );
}
