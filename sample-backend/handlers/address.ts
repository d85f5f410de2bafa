// The address book and the province, district and ward lists.
import { done, matches, notFound, wholeNumber } from '../format.ts';
import { bodyObject, HttpError, limited, ok, requireStr, TEXT_LIMITS } from '../http.ts';
import type { Address, Place, User } from '../model.ts';
import type { Router } from '../router.ts';
import type { Store } from '../state.ts';
import { cityRecord } from './shared.ts';

/**
 * Serves a customer's address book and the place lists an address is picked from. An address
 * stores only its three place ids; `placesOf` resolves them when input is checked and again when
 * an answer is built, so names come from `store.data.places`. The address routes work on the
 * signed-in user's own entries, and saving one as default clears the flag on that user's others.
 */
export type PlaceTriple = { province?: Place; district?: Place; ward?: Place };

/**
 * A part that does not match is left undefined instead of throwing. The ward is matched by
 * district and ward id alone, so with a wrong province the ward can still be found while the
 * district is not; a caller must test all three.
 */
export function placesOf(store: Store, province: number, district: number, ward: number): PlaceTriple {
  const places = store.data.places;
  return {
    province: places.find((p) => p.level === 'province' && p.province_id === province),
    district: places.find(
      (p) => p.level === 'district' && p.province_id === province && p.district_id === district,
    ),
    ward: places.find((p) => p.level === 'ward' && p.district_id === district && p.ward_id === ward),
  };
}

/** "detail, ward, district, province", leaving out what is missing. */
export function fullAddress(detail: string, t: PlaceTriple): string {
  // Dropping undefined and empty parts before joining avoids stray commas: without a ward the
  // result is "detail, district, province".
  return [detail, t.ward?.name, t.district?.name, t.province?.name].filter(Boolean).join(', ');
}

/**
 * A place id that no longer resolves gives an empty name and is skipped in `str_address`.
 */
function addressRecord(store: Store, a: Address) {
  const t = placesOf(store, a.province_id, a.district_id, a.ward_id);
  return {
    _id: a._id,
    customer_id: a.customer_id,
    name: a.name,
    phone: a.phone,
    province_id: a.province_id,
    district_id: a.district_id,
    ward_id: a.ward_id,
    province_name: t.province?.name ?? '',
    district_name: t.district?.name ?? '',
    ward_name: t.ward?.name ?? '',
    detail: a.detail,
    str_address: fullAddress(a.detail, t),
    is_default: a.is_default,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    __v: 0,
    id: a._id,
    data_province: cityRecord(t.province),
    data_district: cityRecord(t.district),
    data_ward: cityRecord(t.ward),
  };
}

/** The seven keys of the editor's body, checked: the ward must lie in the district, the district in the province. */
function readAddress(store: Store, o: Record<string, unknown>) {
  const name = limited(requireStr(o, 'name', 'Vui lòng nhập tên người nhận'), TEXT_LIMITS.name, 'Họ và tên');
  const phone = limited(
    requireStr(o, 'phone', 'Vui lòng nhập số điện thoại'),
    TEXT_LIMITS.phone,
    'Số điện thoại',
  );
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 9 || digits.length > 11) throw new HttpError(400, 'Số điện thoại không hợp lệ');
  // Ids may come as numbers or as decimal text, so 79 and "79" are the same; anything else becomes
  // undefined.
  const province = wholeNumber(o.province_id);
  const district = wholeNumber(o.district_id);
  const ward = wholeNumber(o.ward_id);
  // Compared with undefined, not tested for truth, so an id of 0 goes on to the lookup instead of
  // counting as missing.
  if (province === undefined || district === undefined || ward === undefined)
    throw new HttpError(400, 'Vui lòng chọn Tỉnh/Thành phố, Quận/Huyện và Phường/Xã');
  const t = placesOf(store, province, district, ward);
  if (!t.province || !t.district || !t.ward) throw new HttpError(400, 'Địa chỉ không hợp lệ');
  const detail = limited(
    requireStr(o, 'detail', 'Vui lòng nhập địa chỉ cụ thể'),
    TEXT_LIMITS.detail,
    'Địa chỉ cụ thể',
  );
  // Only a real `true` counts. "true", 1 or a missing key all give false, and on an update that
  // false overwrites the stored flag.
  const isDefault = o.is_default === true;
  return {
    name,
    phone,
    province_id: province,
    district_id: district,
    ward_id: ward,
    detail,
    is_default: isDefault,
  };
}

/**
 * An address of another customer gets the same 404 as one that does not exist.
 */
function ownAddress(store: Store, user: User, id: string | undefined): Address {
  const a = store.data.addresses.find((x) => x._id === id && x.customer_id === user._id);
  if (!a) throw notFound('Địa chỉ không tồn tại');
  return a;
}

/**
 * Keeps at most one default per customer. It only clears the others, so the caller sets the flag
 * on `keep` first.
 */
function makeOnlyDefault(store: Store, keep: Address): void {
  for (const a of store.data.addresses)
    if (a.customer_id === keep.customer_id && a !== keep) a.is_default = false;
}

export function registerAddress(r: Router): void {
  // `filter` makes a new array, so sorting leaves the stored order alone. The default comes first,
  // then the newest.
  r.auth('GET', 'v1/address-customer/my-address', ({ store, user }) =>
    ok(
      store.data.addresses
        .filter((a) => a.customer_id === user._id)
        .sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.createdAt.localeCompare(a.createdAt))
        .map((a) => addressRecord(store, a)),
    ),
  );

  r.auth('POST', 'v1/address-customer/add', ({ store, user, body }) => {
    const fields = readAddress(store, bodyObject(body));
    const at = store.now().toISOString();
    // Taken before the push; afterwards the new address would find itself and never be the first.
    const first = !store.data.addresses.some((a) => a.customer_id === user._id);
    const a: Address = { _id: store.newId(), customer_id: user._id, ...fields, createdAt: at, updatedAt: at };
    if (first) a.is_default = true;
    store.data.addresses.push(a);
    if (a.is_default) makeOnlyDefault(store, a);
    return ok(done('Thêm địa chỉ thành công', { data: addressRecord(store, a) }));
  });

  r.auth('PUT', 'v1/address-customer/update/:id', ({ store, user, params, body }) => {
    const a = ownAddress(store, user, params.id);
    // `readAddress` runs before `Object.assign` writes anything, so a refused body leaves the
    // address unchanged.
    Object.assign(a, readAddress(store, bodyObject(body)), { updatedAt: store.now().toISOString() });
    if (a.is_default) makeOnlyDefault(store, a);
    return ok(done('Cập nhật địa chỉ thành công', { data: addressRecord(store, a) }));
  });

  r.auth('DELETE', 'v1/address-customer/delete/:id', ({ store, user, params }) => {
    const a = ownAddress(store, user, params.id);
    // Puts a new array in the store, so a reference to the old one goes stale.
    store.data.addresses = store.data.addresses.filter((x) => x !== a);
    return ok(done('Xóa địa chỉ thành công'));
  });

  // The pattern accepts any ending after `get-`, so other levels are turned away here.
  r.open('GET', 'v1/address/get-:level', ({ store, params, query }) => {
    const level = params.level;
    if (level !== 'province' && level !== 'district' && level !== 'ward')
      throw notFound('Không tìm thấy đường dẫn');
    const parent =
      level === 'district' ? query.get('province_id') : level === 'ward' ? query.get('district_id') : null;
    const search = query.get('search') ?? '';
    // Provinces skip the parent test. A blank search matches every name, and marks are ignored:
    // "da nang" finds "Đà Nẵng".
    const list = store.data.places.filter(
      (p) => p.level === level && (level === 'province' || p.parent_id === parent) && matches(p.name, search),
    );
    return ok(list.map(cityRecord));
  });
}
