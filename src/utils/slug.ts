// The accent-free search key of a place or person name: places are compared by it, so that
// "Hồ Chí Minh", "ho chi minh" and "HỒ  CHÍ MINH" find each other.

const _vietnameseMap: ReadonlyMap<string, string> = new Map(
  Object.entries({
    a: 'àáảãạăằắẳẵặâầấẩẫậ',
    d: 'đ',
    e: 'èéẻẽẹêềếểễệ',
    i: 'ìíỉĩị',
    o: 'òóỏõọôồốổỗộơờớởỡợ',
    u: 'ùúủũụưừứửữự',
    y: 'ỳýỷỹỵ',
  }).flatMap(([plain, letters]) => [...letters].map((letter): [string, string] => [letter, plain])),
);

/** Only the letters a to z and single inner spaces remain; digits, punctuation and other scripts go. */
export function slug(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase()) {
    const plain = _vietnameseMap.get(ch);
    if (plain !== undefined) out += plain;
    else if ((ch >= 'a' && ch <= 'z') || ch === ' ') out += ch;
  }
  return out.replace(/ {2,}/g, ' ').trim();
}
