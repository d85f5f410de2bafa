// The words of a text that may be an HTML page. A proxy or a web server in front of the back end
// answers its failures with an error page; the user is shown what it says, never its markup.

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Whether a text holds a tag, a comment or a doctype: a page rather than a message. */
export function hasMarkup(text: string): boolean {
  return /<[a-z!/][^>]*>/i.test(text);
}

/** The words of a text that may be an HTML page: tags, scripts, styles and comments go. */
export function withoutMarkup(text: string): string {
  if (!hasMarkup(text)) return text;
  return text
    .replace(/<(script|style|head)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|#x[\da-f]+|[a-z]+);/gi, (m, e: string) => {
      if (e[0] !== '#') return entities[e.toLowerCase()] ?? m;
      const code = e[1] === 'x' || e[1] === 'X' ? Number.parseInt(e.slice(2), 16) : Number(e.slice(1));
      return Number.isFinite(code) && code > 0 && code < 0x110000 ? String.fromCodePoint(code) : m;
    })
    .replace(/\s+/g, ' ')
    .trim();
}
