/*
 * Lets the user pick variant values and a quantity, then add the product to the cart. It keeps no
 * state of its own: price, quantity, chosen values and whether adding is possible are all read
 * from the `ProductController` that the product page registered. Each tap calls that controller,
 * and the observer redraws the sheet from the result.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { tryParseMoney } from '../../../utils/format';
import { DefaultButton } from '../../../utils/widget/button';
import { NetImage } from '../../../utils/widget/net_image';
import { Stepper } from '../../../utils/widget/stepper';
import { ProductController } from '../controller/product_controller/product_controller';
import css from './variant.module.css';

/** The variant sheet of the product page beneath it: a value per dimension, the quantity, add. */
export const Variant = observer(function Variant() {
  const c = useFind(ProductController);
  const item = c.item;
  // With no item there is nothing to choose from, so the sheet stays empty. The hook runs above
  // this return, which keeps the hook order the same in every render.
  if (!item) return null;
  return (
    <div className={css.sheet} data-testid="variant-sheet">
      <div className={css.top}>
        <NetImage url={item.avatar ?? ''} width={96} height={96} radius={8} />
        <div className={css.side}>
          <span className={css.price} data-testid="variant-price">{`${tryParseMoney(c.sheetPrice)} đ`}</span>
          <span className={css.label}>Số lượng</span>
          <Stepper
            value={c.quantity}
            onDecrease={() => c.decrease()}
            onIncrease={() => c.increase()}
            testId="variant-quantity"
          />
        </div>
      </div>
      {item.array_variant.map((d, di) =>
        d.values.length === 0 ? null : (
          <p key={d.key_slug ?? di} className={css.dimension}>
            <span className={css.key}>{`${d.key ?? ''}  `}</span>
            {d.values.map((v, vi) => {
              // Availability and choice are looked up by the value's text, whereas a tap reports
              // positions. `di` counts dimensions left out for having no values: if the second of
              // three is empty, the third still sends 2, its index in `array_variant`.
              const enabled = c.canSelect(v.value);
              const chosen = c.check(v.value);
              return (
                <button
                  key={v.value_slug ?? vi}
                  type="button"
                  className={chosen ? `${css.chip} ${css.chosen}` : css.chip}
                  aria-pressed={chosen}
                  disabled={!enabled}
                  onClick={() => c.onSelectVariant(di, vi)}
                >
                  {v.value ?? ''}
                </button>
              );
            })}
          </p>
        ),
      )}
      {!c.canAdd && (
        <p className={css.missing} role="status">
          Phân loại này hiện không có
        </p>
      )}
      <div className={css.add} aria-disabled={!c.canAdd}>
        <DefaultButton text="Thêm vào giỏ hàng" onTap={() => void c.addCart()} />
      </div>
    </div>
  );
});
