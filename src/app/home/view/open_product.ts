import { nav } from '../../../core/navigator';
import { ProductDetailPage } from '../../pages';

/** Opens a product's page from a home tile; a product without an id opens nothing. */
export function openProduct(id: string | null | undefined): void {
  if (id) void nav.push(ProductDetailPage, id);
}
