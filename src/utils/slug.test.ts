import { describe, expect, it } from 'vitest';
import { slug } from './slug';

// Every accented letter and the plain letter it folds to.
const table: [string, string][] = [
  ['a', 'àáảãạăằắẳẵặâầấẩẫậ'],
  ['d', 'đ'],
  ['e', 'èéẻẽẹêềếểễệ'],
  ['i', 'ìíỉĩị'],
  ['o', 'òóỏõọôồốổỗộơờớởỡợ'],
  ['u', 'ùúủũụưừứửữự'],
  ['y', 'ỳýỷỹỵ'],
];

describe('slug', () => {
  it('folds all 67 letters, lower and upper case', () => {
    const letters = table.flatMap(([plain, accented]) => [...accented].map((l) => [l, plain] as const));
    expect(letters).toHaveLength(67);
    for (const [letter, plain] of letters) {
      expect(slug(letter), letter).toBe(plain);
      expect(slug(letter.toUpperCase()), letter.toUpperCase()).toBe(plain);
    }
  });

  it.each([
    ['Hà Nội', 'ha noi'],
    ['Bà Rịa - Vũng Tàu', 'ba ria vung tau'],
    ['Quận 1', 'quan'],
    ['TP. Hồ Chí Minh', 'tp ho chi minh'],
    ['Đắk Lắk', 'dak lak'],
    ['ĐÀ NẴNG', 'da nang'],
    ['   Hải    Phòng  ', 'hai phong'],
    ['', ''],
    ['0123 456', ''],
    // Tabs and line breaks are dropped, not turned into spaces.
    ['Cần\tThơ\nx', 'canthox'],
    // Decomposed accents: the combining mark goes, the base letter stays.
    ['Ha\u0300 No\u0323i', 'ha noi'],
    ['Москва Huế', 'hue'],
  ])('%j gives %j', (text, key) => {
    expect(slug(text)).toBe(key);
  });
});
