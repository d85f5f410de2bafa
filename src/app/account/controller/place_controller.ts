import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { PlaceLevel } from '../../../api/endpoints';
import type { CityModel } from '../../../api/models/city_model';
import { isClosed } from '../../../core/controller';
import { nav } from '../../../core/navigator';
import { Helper } from '../../../utils/helper';
import { slug } from '../../../utils/slug';

/** The three places of an address, ward first, each possibly not chosen yet. */
export type PlaceChoices = readonly [
  ward: CityModel | null | undefined,
  district: CityModel | null | undefined,
  province: CityModel | null | undefined,
];

/** What the picker opens with: the current choices and the level to start at (0 province, 1 district, 2 ward). */
export type SelectPlaceArgs = readonly [choices: PlaceChoices, level: number | null | undefined];

/** What the picker closes with: [ward, district, province], all chosen. */
export type PlaceResult = [ward: CityModel, district: CityModel, province: CityModel];

const LEVELS: readonly PlaceLevel[] = ['province', 'district', 'ward'];

/** By plain character codes: capitals before small letters, "Đ" after "Z". */
function byName(a: CityModel, b: CityModel): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The province, district and ward picker: one level at a time, searched locally. */
export class PlaceController {
  /** The rows on screen: the level's places by name, or what the search kept. */
  items: CityModel[] = [];
  /** The level's places as the back end sent them; the search runs over these. */
  allItems: CityModel[] = [];
  level = 0;
  province: CityModel | null = null;
  district: CityModel | null = null;
  ward: CityModel | null = null;
  /** The search field's text. */
  query = '';
  /** Tags each list request: an answer for a level the customer has since left is dropped. */
  private generation = 0;

  constructor(private readonly args: SelectPlaceArgs = [[null, null, null], null]) {
    makeAutoObservable<PlaceController, 'args' | 'generation'>(
      this,
      { items: observableShallow, allItems: observableShallow, args: false, generation: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.settle(this.args[0], this.args[1]);
  }

  // After the page's first paint: the picker opens at once with its steps, the first list follows.
  onReady(): void {
    if (!isClosed(this)) this.getList();
  }

  /** Starts from the given choices when all three are set, otherwise from the province level. */
  private settle(choices: PlaceChoices, level: number | null | undefined): void {
    const [ward, district, province] = choices;
    if (ward && district && province) {
      this.ward = ward;
      this.district = district;
      this.province = province;
      this.level = level ?? 2;
    } else {
      this.ward = null;
      this.district = null;
      this.province = null;
      this.level = 0;
    }
  }

  getList(): void {
    const generation = ++this.generation;
    this.items = [];
    this.allItems = [];
    const level = LEVELS[this.level] ?? 'province';
    Helper.api()
      .getCityAddress({
        level,
        province_id: this.province?._id ?? '',
        district_id: this.district?._id ?? '',
      })
      .then(
        (answer) => {
          if (generation !== this.generation || isClosed(this)) return;
          runInAction(() => {
            this.allItems = answer;
            this.items = [...answer].sort(byName);
          });
        },
        // Reported by the client; the list stays empty and the choices as they were.
        (e: unknown) => console.debug('place list not loaded', e),
      );
  }

  onSelect(n: number): void {
    this.level = n;
    this.getList();
  }

  resetSelectedList(): void {
    this.query = '';
    this.province = null;
    this.district = null;
    this.ward = null;
    this.level = 0;
    this.getList();
  }

  search(text: string): void {
    this.query = text;
    const key = slug(text);
    this.items = this.allItems.filter((p) => slug(p.name ?? '').includes(key));
  }

  isSelect(item: CityModel): boolean {
    return [this.province, this.district, this.ward].some((p) => p != null && p.name === item.name);
  }

  setCity(item: CityModel): void {
    this.province = item;
    this.district = null;
    this.ward = null;
    this.level = 1;
    this.getList();
  }

  setDistrict(item: CityModel): void {
    this.district = item;
    this.ward = null;
    this.level = 2;
    this.getList();
  }

  /** A tap on a row: the next level, or the end with the three choices. */
  onTap(item: CityModel): void {
    this.query = '';
    if (!this.province || this.level === 0) {
      this.setCity(item);
      return;
    }
    if (!this.district || this.level === 1) {
      this.setDistrict(item);
      return;
    }
    this.ward = item;
    const result: PlaceResult = [item, this.district, this.province];
    nav.back(result);
  }

  /** The heading over the list follows the choices, not the active level. */
  get heading(): string {
    if (!this.province) return 'Tỉnh/ Thành phố';
    if (!this.district) return 'Quận/Huyện';
    return 'Phường/Xã';
  }

  /** The height the chosen-area panel grows to. */
  get panelHeight(): number {
    if (!this.province) return 0;
    return this.district ? 180 : 130;
  }
}

/** The letter a row shows in front: on the first row and wherever it changes from the row above. */
export function initialOf(items: readonly CityModel[], i: number): string | undefined {
  const letter = (p: CityModel | undefined) => (p?.name ?? '').charAt(0).toUpperCase();
  const here = letter(items[i]);
  return i === 0 || here !== letter(items[i - 1]) ? here : undefined;
}
