/**
 * How much of a description the HTML renderer is given. The renderer recurses once per level of nesting and
 * builds a view per element, so a hostile description could exhaust the stack or freeze the page; past any
 * bound the description shows as its text alone, cut to `maxTextLength`.
 */
export const htmlBounds = {
  maxLength: 20_000,
  maxDepth: 24,
  maxElements: 1_000,
  maxTextLength: 10_000,
} as const;

const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

// Elements whose end tag may be left out: another of the same name opened next to one closes it.
const impliedEndElements = new Set(['p', 'li', 'dt', 'dd', 'option', 'tr', 'td', 'th']);

// The count errs on the deep side: "<div/>" opens a div, as the HTML parser reads it, and a tag inside a
// comment or a script counts as well.
const tagPattern = /<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)[^>]*>/g;

/** Whether the renderer may be given this markup: short enough, not too deeply nested, not too many elements. */
export function markupFits(html: string): boolean {
  if (html.length > htmlBounds.maxLength) return false;
  const open: string[] = [];
  let elements = 0;
  for (const [, closing, rawName = ''] of html.matchAll(tagPattern)) {
    const name = rawName.toLowerCase();
    if (closing === '/') {
      const at = open.lastIndexOf(name);
      if (at >= 0) open.length = at;
      continue;
    }
    elements += 1;
    if (elements > htmlBounds.maxElements) return false;
    if (voidElements.has(name)) continue;
    if (impliedEndElements.has(name) && open.at(-1) === name) open.pop();
    open.push(name);
    if (open.length > htmlBounds.maxDepth) return false;
  }
  return true;
}

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntity(entity: string, body: string): string {
  if (body.startsWith('#')) {
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  }
  return namedEntities[body.toLowerCase()] ?? entity;
}

/** Where the markup starting at `open` (a "<") ends; a "<" that starts no tag is text. */
function markupEnd(html: string, lower: string, open: number): number | null {
  const next = html[open + 1] ?? '';
  if (lower.startsWith('<!--', open)) {
    const end = html.indexOf('-->', open + 4);
    return end < 0 ? html.length : end + 3;
  }
  if (!/[a-zA-Z/!?]/.test(next)) return null;
  const close = html.indexOf('>', open);
  if (close < 0) return html.length;
  // The content of a script or style element is no text of the description.
  const raw = /^<(script|style)[\s/>]/.exec(lower.slice(open, open + 8));
  if (raw === null) return close + 1;
  const end = lower.indexOf(`</${raw[1]}`, close);
  const endClose = end < 0 ? -1 : html.indexOf('>', end);
  return endClose < 0 ? html.length : endClose + 1;
}

/** The description's text without its markup, blanks collapsed, cut to `maxTextLength`; linear in its length. */
export function plainTextOf(html: string): string {
  const lower = html.toLowerCase();
  const parts: string[] = [];
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      parts.push(html.slice(at));
      break;
    }
    const end = markupEnd(html, lower, open);
    parts.push(html.slice(at, end === null ? open + 1 : open), end === null ? '' : ' ');
    at = end ?? open + 1;
  }
  const text = parts
    .join('')
    .replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z]+);/g, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim();
  if (text.length <= htmlBounds.maxTextLength) return text;
  // A cut between the two halves of a surrogate pair would leave half a character.
  const cut = /[\ud800-\udbff]/.test(text[htmlBounds.maxTextLength - 1] ?? '')
    ? htmlBounds.maxTextLength - 1
    : htmlBounds.maxTextLength;
  return `${text.slice(0, cut)}…`;
}
