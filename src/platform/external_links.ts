// Opening a link outside the app. Only web pages and the phone dialler: a link from the back end
// with any other scheme (javascript:, intent:, file:) is refused.
const allowed = new Set(['http:', 'https:', 'tel:']);

export function isOpenable(url: string): boolean {
  try {
    return allowed.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function openExternal(url: string, opts: { webOnly?: boolean } = {}): boolean {
  if (!isOpenable(url)) return false;
  const proto = new URL(url).protocol;
  if (opts.webOnly && proto === 'tel:') return false;
  if (proto === 'tel:') {
    location.href = url;
  } else {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
  return true;
}
