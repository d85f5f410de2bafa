// A small set of provinces, districts and wards (codes as the address bodies carry them).
import type { Place } from '../model.ts';
import { sid } from './ids.ts';

/**
 * Each level is a tuple of code, name and children; a ward has no children.
 */
type Tree = Array<[number, string, Array<[number, string, Array<[number, string]>]>]>;

/**
 * A code is unique only within its level: 1 is a province, a district and a ward here. Sibling
 * order matters too, since ids are numbered in the order of the walk.
 */
const TREE: Tree = [
  [
    79,
    'Thành phố Hồ Chí Minh',
    [
      [
        760,
        'Quận 1',
        [
          [26734, 'Phường Bến Nghé'],
          [26737, 'Phường Đa Kao'],
          [26743, 'Phường Bến Thành'],
        ],
      ],
      [
        770,
        'Quận 3',
        [
          [27139, 'Phường Võ Thị Sáu'],
          [27142, 'Phường 9'],
          [27154, 'Phường 11'],
        ],
      ],
      [
        765,
        'Quận Bình Thạnh',
        [
          [26905, 'Phường 1'],
          [26908, 'Phường 2'],
          [26944, 'Phường 25'],
        ],
      ],
    ],
  ],
  [
    1,
    'Thành phố Hà Nội',
    [
      [
        2,
        'Quận Hoàn Kiếm',
        [
          [37, 'Phường Hàng Bạc'],
          [40, 'Phường Hàng Bồ'],
          [70, 'Phường Tràng Tiền'],
        ],
      ],
      [
        1,
        'Quận Ba Đình',
        [
          [1, 'Phường Phúc Xá'],
          [4, 'Phường Trúc Bạch'],
          [8, 'Phường Đội Cấn'],
        ],
      ],
      [
        5,
        'Quận Cầu Giấy',
        [
          [157, 'Phường Nghĩa Đô'],
          [160, 'Phường Quan Hoa'],
          [163, 'Phường Dịch Vọng'],
        ],
      ],
    ],
  ],
  [
    48,
    'Thành phố Đà Nẵng',
    [
      [
        492,
        'Quận Hải Châu',
        [
          [20194, 'Phường Thạch Thang'],
          [20197, 'Phường Hải Châu I'],
          [20200, 'Phường Phước Ninh'],
        ],
      ],
      [
        493,
        'Quận Sơn Trà',
        [
          [20242, 'Phường Thọ Quang'],
          [20245, 'Phường Nại Hiên Đông'],
          [20248, 'Phường An Hải Bắc'],
        ],
      ],
    ],
  ],
];

/**
 * Walks the tree parent first, which fixes the numbering: province 79 is place 1, district 760 is
 * place 2, and its wards are 3 to 5. Three provinces, eight districts and 24 wards make 35 rows.
 * The server test depends on places 1 and 2.
 */
export function seedPlaces(): Place[] {
  const out: Place[] = [];
  let n = 0;
  // One counter serves all three levels; the pre-increment makes the first id number 1.
  const next = () => sid('place', ++n);
  for (const [pCode, pName, districts] of TREE) {
    // Codes below a row's own level stay null, so a province row and a district row that share a
    // code can be told apart.
    const province: Place = {
      _id: next(),
      level: 'province',
      parent_id: null,
      province_id: pCode,
      district_id: null,
      ward_id: null,
      name: pName,
    };
    out.push(province);
    for (const [dCode, dName, wards] of districts) {
      // The parent link is the parent's _id, while the code fields repeat the codes of the
      // ancestors, so a row carries its full path.
      const district: Place = {
        _id: next(),
        level: 'district',
        parent_id: province._id,
        province_id: pCode,
        district_id: dCode,
        ward_id: null,
        name: dName,
      };
      out.push(district);
      for (const [wCode, wName] of wards)
        out.push({
          _id: next(),
          level: 'ward',
          parent_id: district._id,
          province_id: pCode,
          district_id: dCode,
          ward_id: wCode,
          name: wName,
        });
    }
  }
  return out;
}

/** The city provinces where same-day delivery runs. */
export const CITY_PROVINCES = [79, 1];
