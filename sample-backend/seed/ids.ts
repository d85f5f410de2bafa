// Identifiers of the seed records: 24 hexadecimal digits like the real back end's, fixed per
// family and number, so that tests and links can name them and they survive a reset.
const FAMILIES = {
  user: '64f1a001',
  member: '64f1a002',
  category: '64f1b001',
  product: '64f1b002',
  variant: '64f1b003',
  attribute: '64f1b004',
  rating: '64f1b005',
  cart: '64f1b006',
  voucher: '64f1c001',
  shipping: '64f1c002',
  payment: '64f1c003',
  place: '64f1c004',
  address: '64f1c005',
  order: '64f1c006',
  orderLine: '64f1c007',
  service: '64f1d001',
  technician: '64f1d002',
  schedule: '64f1d003',
  scheduleLine: '64f1d004',
  notification: '64f1e001',
  point: '64f1e002',
  wheel: '64f1e003',
  prize: '64f1e004',
  won: '64f1e005',
  news: '64f1f001',
  article: '64f1f002',
  faq: '64f1f003',
  branch: '64f1f004',
  banner: '64f1f005',
  setting: '64f1f006',
  misc: '64f1f007',
} as const;

export type Family = keyof typeof FAMILIES;

export function sid(family: Family, n: number): string {
  return FAMILIES[family] + n.toString(16).padStart(16, '0');
}
