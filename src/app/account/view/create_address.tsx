/*
 * Shows one form for both adding and editing a delivery address. The page argument decides which:
 * it goes to `CreateAddressController`, and the controller's `isNew` and `canDelete` then choose
 * the title, the button text and whether the trash button appears. Typed fields start from the
 * controller's values and report changes to its setters, while the three place rows show what it
 * holds and ask it to open a choice. Saving runs through the page's `onSubmit`, set off by the
 * submit button in the bottom bar.
 */
import { observer } from 'mobx-react-lite';
import type { CityModel } from '../../../api/models/city_model';
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { checkBoxIcon } from '../../../theme/icons/check_box';
import { checkedBoxIcon } from '../../../theme/icons/checked_box';
import { circleUserActiveIcon } from '../../../theme/icons/circle_user_active';
import { landLayerLocationIcon } from '../../../theme/icons/land_layer_location';
import { polygonIcon } from '../../../theme/icons/polygon';
import { trashBinIcon } from '../../../theme/icons/trash_bin';
import { images } from '../../../theme/images';
import { DefaultButton } from '../../../utils/widget/button';
import { ContentPage } from '../../../utils/widget/content_page';
import { NameField, PhoneField } from '../../../utils/widget/fields';
import { DefaultTextInput } from '../../../utils/widget/text_input';
import { CreateAddressPage } from '../../pages';
import { CreateAddressController } from '../controller/create_address_controller';
import css from './create_address.module.css';
import form from './form_page.module.css';

/**
 * Looks like a field but is a button: the place is chosen, not typed, and the text changes once
 * the controller holds another `place`.
 */
const PlaceField = observer(function PlaceField({
  label,
  placeholder,
  place,
  onTap,
}: {
  label: string;
  placeholder: string;
  /**
   * Null while nothing is chosen at this level.
   */
  place: CityModel | null;
  onTap: () => void;
}) {
  // No place and a place without a name both end as '', which shows the placeholder in its own
  // style and also puts it in the spoken label, e.g. "Quận/Huyện: Chọn Quận/Huyện".
  const name = place?.name ?? '';
  return (
    <div className={css.place}>
      <span className={css.placeLabel}>{label}</span>
      <button
        type="button"
        className={css.placeLine}
        onClick={onTap}
        aria-label={`${label}: ${name || placeholder}`}
      >
        <span className={name ? css.placeName : `${css.placeName} ${css.placeholder}`}>
          {name || placeholder}
        </span>
        <Icon icon={polygonIcon} size={10} />
      </button>
    </div>
  );
});

const Screen = observer(function CreateAddress() {
  // Absent when the page is opened to add an address; the controller is given null in that case.
  const address = useArgs(CreateAddressPage);
  const c = usePut(() => new CreateAddressController(address ?? null));
  // `selectPlace` takes the level, from the widest down: 0 province, 1 district, 2 ward. Name,
  // phone and street line pass `initialValue`, a starting text, whereas the place rows and the
  // default tick follow the controller on each render. The checkbox sits inside its label, so a
  // tap on the icon or the words toggles it too, and the icon is picked from the same `isDefault`
  // as the input.
  return (
    <ContentPage
      title={c.isNew ? 'Thêm địa chỉ nhận hàng' : 'Sửa địa chỉ nhận hàng'}
      onSubmit={() => void c.onSave()}
      actions={
        c.canDelete ? (
          <button
            type="button"
            className={css.trash}
            aria-label="Xóa địa chỉ"
            onClick={() => void c.deleteAddress()}
          >
            <Icon icon={trashBinIcon} size={22} color="var(--c-danger)" />
          </button>
        ) : undefined
      }
      bottom={
        <div className={form.bottomBar}>
          <DefaultButton
            text={c.isNew ? 'Lưu địa chỉ' : 'Lưu thay đổi'}
            height={50}
            className={form.button}
            submit
          />
        </div>
      }
    >
      <div className={css.band}>
        <img src={images.addressBanner} alt="" height={50} />
        <p>Vui lòng điền đầy đủ thông tin để tạo địa chỉ nhận hàng.</p>
      </div>
      <div className={form.card}>
        <h2 className={form.heading}>
          <Icon icon={circleUserActiveIcon} size={20} />
          Thông tin cá nhân
        </h2>
        <NameField plain initialValue={c.name} onChanged={c.setName} />
        <PhoneField plain initialValue={c.phone} onChanged={c.setPhone} />
        <h2 className={form.heading}>
          <Icon icon={landLayerLocationIcon} size={20} />
          Địa chỉ
        </h2>
        <PlaceField
          label="Tỉnh/Thành phố"
          placeholder="Chọn Tỉnh/Thành phố"
          place={c.province}
          onTap={() => void c.selectPlace(0)}
        />
        <PlaceField
          label="Quận/Huyện"
          placeholder="Chọn Quận/Huyện"
          place={c.district}
          onTap={() => void c.selectPlace(1)}
        />
        <PlaceField
          label="Phường/Xã"
          placeholder="Chọn Phường/Xã"
          place={c.ward}
          onTap={() => void c.selectPlace(2)}
        />
        <DefaultTextInput
          label="Địa chỉ cụ thể"
          hint="Tên đường, tòa nhà, số nhà"
          initialValue={c.detail}
          textCapitalization="words"
          onChanged={c.setDetail}
          autoComplete="street-address"
        />
      </div>
      <label className={css.default}>
        <input type="checkbox" className={css.box} checked={c.isDefault} onChange={c.toggleDefault} />
        <Icon icon={c.isDefault ? checkedBoxIcon : checkBoxIcon} size={20} />
        Chọn làm địa chỉ mặc định
      </label>
    </ContentPage>
  );
});

/** The form of one delivery address, new or edited. */
export const CreateAddress = Screen;
