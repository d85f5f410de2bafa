/*
 * Lists the customer's addresses for managing, or for choosing one when the page was opened with
 * an address. `AddressController` receives that address and exposes `isPicker`, which every row
 * reads to decide its shape. Rows hand their position back to the controller for selecting and
 * editing, and the controller does the rest. Loading, empty and filled states are switched by
 * `LoadStateView`.
 */
import { observer } from 'mobx-react-lite';
import type { AddressModel } from '../../../api/models/address_model';
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { circleIcon } from '../../../theme/icons/circle';
import { plusCircleIcon } from '../../../theme/icons/plus_circle';
import { radioButtonIcon } from '../../../theme/icons/radio_button';
import { images } from '../../../theme/images';
import { Helper } from '../../../utils/helper';
import { ContentPage } from '../../../utils/widget/content_page';
import { LoadStateView } from '../../../utils/widget/load_state_view';
import { MyAddressPage } from '../../pages';
import { AddressController } from '../controller/address_controller';
import css from './my_address.module.css';

const Row = observer(function Row({
  c,
  address,
  i,
}: {
  c: AddressController;
  address: AddressModel;
  /**
   * Position in `c.addresses`, which is what `onSelect` and `onEdit` expect. Sorting or filtering
   * the list in the view alone would make a tap act on the wrong address.
   */
  i: number;
}) {
  // Worked out in both modes, but only the picker shows it, as the filled radio icon and the
  // pressed state.
  const chosen = c.isCurrent(address);
  const content = (
    <>
      {c.isPicker && <Icon icon={chosen ? radioButtonIcon : circleIcon} size={20} className={css.radio} />}
      <span className={css.text}>
        <span className={css.name}>{address.name ?? ''}</span>
        <span className={css.phone}>{Helper.formatPhone(address.phone)}</span>
        <span className={css.address}>{address.str_address ?? ''}</span>
        {address.is_default === true && <span className={css.badge}>Mặc định</span>}
      </span>
    </>
  );
  // The edit button is a sibling of the row's main button and not inside it: HTML does not allow
  // nested buttons, and this way a tap on edit does not also select the address.
  return (
    <li className={css.item} data-testid="address-row">
      {/* Only the picker makes a row a button; managing, the edit link is the one thing to tap. */}
      {c.isPicker ? (
        <button
          type="button"
          className={`${css.main} ${css.pickable}`}
          aria-pressed={chosen}
          onClick={() => c.onSelect(i)}
        >
          {content}
        </button>
      ) : (
        <div className={css.main}>{content}</div>
      )}
      <button type="button" className={css.edit} onClick={() => void c.onEdit(i)}>
        Sửa
      </button>
    </li>
  );
});

const Screen = observer(function MyAddress() {
  const current = useArgs(MyAddressPage);
  // Null means the page was opened without an address. Even an address with no fields set is an
  // object, so it is passed on as one.
  const c = usePut(() => new AddressController(current ?? null));
  // The rows are given as a function, so they are built only when `LoadStateView` calls it. The
  // add button stands outside that view and is therefore there in every state, the empty one
  // included.
  return (
    <ContentPage title={<span className={css.title}>Sổ địa chỉ</span>}>
      <div className={css.card}>
        <LoadStateView
          state={c.state}
          empty={
            <div className={css.empty} data-testid="empty-view">
              <img src={images.noData} alt="" height={130} />
              <p>Bạn chưa thêm địa chỉ nào</p>
            </div>
          }
        >
          {() => (
            <ul className={css.list}>
              {c.addresses.map((a, i) => (
                <Row key={a._id ?? i} c={c} address={a} i={i} />
              ))}
            </ul>
          )}
        </LoadStateView>
        <button type="button" className={css.add} onClick={() => void c.onAdd()}>
          <Icon icon={plusCircleIcon} size={20} />
          Thêm địa chỉ mới
        </button>
      </div>
    </ContentPage>
  );
});

/** "Sổ địa chỉ": the customer's addresses; with an address as argument, the address picker. */
export const MyAddress = Screen;
