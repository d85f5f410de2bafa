import { makeAutoObservable, observableRef } from 'mobx';
import type { ApiUtils } from '../../../api/api_utils';
import type { AddressModel } from '../../../api/models/address_model';
import type { CityModel } from '../../../api/models/city_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { textOf } from '../../../utils/format';
import { Helper } from '../../../utils/helper';
import { WriteAction } from '../../../utils/write';
import { AuthController } from '../../auth/controller/auth_controller';
import { hideKeyboard } from '../../auth/controller/form';
import { ConfirmDialogPage, SelectPlacePage } from '../../pages';
import type { PlaceChoices } from './place_controller';

/** What the address form closes with: saved, or deleted. */
export type AddressFormResult = 'ok' | 'delete';

/** The form of one address: a new one, or the one it was opened with. */
export class CreateAddressController {
  private readonly auth: AuthController = registry.find(AuthController);
  readonly isNew: boolean;
  name = '';
  phone = '';
  province: CityModel | null = null;
  district: CityModel | null = null;
  ward: CityModel | null = null;
  detail = '';
  isDefault = false;
  /** A save or a delete under way: a quick second tap sends nothing more. */
  private readonly saving = new WriteAction('address.save');
  private readonly deleting = new WriteAction('address.delete');

  constructor(readonly address: AddressModel | null = null) {
    this.isNew = address === null;
    makeAutoObservable<CreateAddressController, 'auth' | 'saving' | 'deleting'>(
      this,
      {
        auth: false,
        saving: false,
        deleting: false,
        address: false,
        isNew: false,
        province: observableRef,
        district: observableRef,
        ward: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const a = this.address;
    if (!a) {
      const user = this.auth.user;
      this.name = user?.name ?? '';
      this.phone = textOf(user?.phone_number);
      return;
    }
    this.name = a.name ?? '';
    this.phone = a.phone ?? '';
    this.detail = a.detail ?? '';
    this.province = a.data_province ?? null;
    this.district = a.data_district ?? null;
    this.ward = a.data_ward ?? null;
    this.isDefault = a.is_default ?? false;
  }

  setName(v: string): void {
    this.name = v;
  }
  setPhone(v: string): void {
    this.phone = v;
  }
  setDetail(v: string): void {
    this.detail = v;
  }
  toggleDefault(): void {
    this.isDefault = !this.isDefault;
  }

  /** The default address cannot be deleted: another must become the default first. */
  get canDelete(): boolean {
    return !this.isNew && this.address?.is_default !== true;
  }

  get isComplete(): boolean {
    return (
      this.name !== '' &&
      this.phone !== '' &&
      this.ward !== null &&
      this.district !== null &&
      this.province !== null &&
      this.detail !== ''
    );
  }

  /** Opens the place picker at `level` (0 province, 1 district, 2 ward) and takes the three places back. */
  async selectPlace(level: number): Promise<void> {
    hideKeyboard();
    const choices: PlaceChoices = [this.ward, this.district, this.province];
    const result = await nav.push(SelectPlacePage, [choices, level]);
    if (!Array.isArray(result)) return;
    const [ward, district, province] = result;
    this.setPlaces(ward, district, province);
  }

  private setPlaces(ward: CityModel, district: CityModel, province: CityModel): void {
    this.ward = ward;
    this.district = district;
    this.province = province;
  }

  onSave(): Promise<void> {
    return this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    hideKeyboard();
    if (!this.isComplete) {
      Helper.showAlertDialog('Vui lòng điền đầy đủ thông tin');
      return;
    }
    const body = {
      token: this.auth.token,
      name: this.name,
      phone: this.phone,
      province_id: this.province?.province_id ?? undefined,
      district_id: this.district?.district_id ?? undefined,
      ward_id: this.ward?.ward_id ?? undefined,
      detail: this.detail,
      is_default: this.isDefault,
    };
    const id = this.isNew ? undefined : (this.address?._id ?? undefined);
    // Saved when the book holds an address as the customer filled it in (the one edited, or one
    // that was not there before): what the back end decides itself, such as making a first address
    // the default, is not the customer's to compare.
    const saved = (a: AddressModel) =>
      // The back end keeps the texts trimmed.
      a.name === body.name.trim() &&
      a.phone === body.phone.trim() &&
      (a.ward_id ?? a.data_ward?.ward_id) === body.ward_id &&
      a.detail === body.detail.trim() &&
      (!body.is_default || a.is_default === true);
    try {
      if (id === undefined) {
        await this.saving.send({
          what: body,
          before: async (api) => new Set((await this.book(api)).map((a) => a._id)),
          send: (api) => api.addAddress(body),
          landed: async (api, was) =>
            (await this.book(api)).some((a) => !was.has(a._id) && saved(a)) ? '' : undefined,
        });
      } else {
        const edit = { ...body, id };
        await this.saving.send({
          what: edit,
          send: (api) => api.updateAddress(edit),
          landed: async (api) =>
            (await this.book(api)).some((a) => a._id === id && saved(a)) ? '' : undefined,
        });
      }
    } catch {
      // Reported; the form keeps its values.
      return;
    }
    this.close('ok');
  }

  deleteAddress(): Promise<void> {
    return this.saving.run(() => this.confirmDelete());
  }

  private async confirmDelete(): Promise<void> {
    const id = this.address?._id;
    if (!this.canDelete || id == null) return;
    const confirmed = await nav.push(ConfirmDialogPage, {
      text: 'Bạn chắc chắn muốn xóa địa chỉ này?',
      confirm: 'Xóa',
      cancel: 'Đóng',
    });
    if (confirmed !== true) return;
    const what = { token: this.auth.token, id };
    try {
      await this.deleting.send({
        what,
        send: (api) => api.deleteAddress(what),
        landed: async (api) => ((await this.book(api)).some((a) => a._id === id) ? undefined : ''),
      });
    } catch {
      return;
    }
    this.close('delete');
  }

  /** The customer's addresses as the back end has them now. */
  private book(api: ApiUtils): Promise<AddressModel[]> {
    return api.getMyAddress({ token: this.auth.token });
  }
  private close(result: AddressFormResult): void {
    nav.back(result);
  }
}
