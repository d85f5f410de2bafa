// What the customer's cart holds of each product and variant, read quietly: how a write of unknown
// outcome on the cart is told apart as carried out or not.
import type { ApiUtils } from '../../../api/api_utils';
import { Helper } from '../../../utils/helper';

/** The back end merges additions of one product and variant into one line. */
export function lineKey(product: string | undefined, variant: string | undefined): string {
  return `${product ?? ''} ${variant ?? ''}`;
}

/** More lines than any cart holds in practice; a larger cart is not told apart. */
const ALL_LINES = 200;

/** The quantity of each line of the cart, by `lineKey`; undefined when the cart did not come whole. */
export async function cartQuantities(
  token: string | undefined,
  api: ApiUtils = Helper.api({ show: false }),
): Promise<Map<string, number> | undefined> {
  const lines = await api.getCart({ page: 1, limit: ALL_LINES, token });
  if (lines.length >= ALL_LINES) return undefined;
  const quantities = new Map<string, number>();
  for (const l of lines) {
    const key = lineKey(l.subcategory_online_id, l.variant_subcategory_online_id);
    quantities.set(key, (quantities.get(key) ?? 0) + (l.quantity ?? 0));
  }
  return quantities;
}
