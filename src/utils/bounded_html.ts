import { Parser } from 'htmlparser2';

/**
 * How much of a description the HTML renderer is given. The renderer recurses once per level of nesting and
 * builds a view per element, so a hostile description could exhaust the stack or freeze the page; past any
 * bound only the part before it is rendered. The fallback text, shown when the renderer fails, is cut to
 * `maxTextLength`.
 */
export const htmlBounds = {
  maxLength: 128 * 1024,
  maxDepth: 24,
  maxElements: 6_000,
  maxTextLength: 10_000,
} as const;

/** What marks a description the renderer was given only the first part of. */
export const cutMark = '…';

// The parser reads their content as raw text, never shown: a cut inside one would hide the mark.
const rawTextElements = new Set(['script', 'style', 'title']);

/** Where a cut at `at` goes: not inside a tag or comment left open there, nor between a surrogate pair. */
function lengthCut(html: string, at: number): number {
  let cut = at;
  const head = html.slice(0, cut);
  const tagOpen = head.lastIndexOf('<');
  if (tagOpen > head.lastIndexOf('>')) cut = tagOpen;
  const commentOpen = head.lastIndexOf('<!--');
  if (commentOpen > head.lastIndexOf('-->')) cut = Math.min(cut, commentOpen);
  return /[\ud800-\udbff]/.test(html[cut - 1] ?? '') ? cut - 1 : cut;
}

/**
 * The markup the renderer is given: the whole description while it keeps within `htmlBounds`, else the part
 * before the first element past a bound (or before the length bound), followed by `cutMark`. Depth is counted
 * as the renderer's own parser nests elements, so that an element HTML closes by itself (a `<td>` or `<p>`
 * left open) does not deepen. Linear in the length; nothing past the length bound is read.
 */
export function boundedMarkup(html: string): string {
  const source =
    html.length > htmlBounds.maxLength ? html.slice(0, lengthCut(html, htmlBounds.maxLength)) : html;
  let cut: number | null = source.length < html.length ? source.length : null;
  let depth = 0;
  let elements = 0;
  let rawTextStart: number | null = null;
  const parser = new Parser(
    {
      onopentagname(name) {
        depth += 1;
        elements += 1;
        if (cut !== null && parser.startIndex >= cut) return;
        if (depth > htmlBounds.maxDepth || elements > htmlBounds.maxElements) cut = parser.startIndex;
        else if (rawTextElements.has(name) && rawTextStart === null) rawTextStart = parser.startIndex;
      },
      onclosetag(name) {
        depth -= 1;
        if (rawTextElements.has(name)) rawTextStart = null;
      },
    },
    { decodeEntities: false },
  );
  parser.write(source);
  // Read before the end of the input closes what is still open: a raw-text element the cut falls in would
  // swallow the mark.
  const openRawText: number | null = rawTextStart;
  parser.end();
  if (cut === null) return html;
  if (openRawText !== null && openRawText < cut) cut = openRawText;
  return `${html.slice(0, cut)}${cutMark}`;
}

/** The description's text without its markup, every entity decoded, blanks collapsed, cut to `maxTextLength`. */
export function plainTextOf(html: string): string {
  const parts: string[] = [];
  let rawDepth = 0;
  const parser = new Parser(
    {
      onopentagname(name) {
        parts.push(' ');
        if (rawTextElements.has(name)) rawDepth += 1;
      },
      onclosetag(name) {
        parts.push(' ');
        if (rawTextElements.has(name)) rawDepth -= 1;
      },
      ontext(text) {
        if (rawDepth === 0) parts.push(text);
      },
      oncomment() {
        parts.push(' ');
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  const text = parts.join('').replace(/\s+/g, ' ').trim();
  if (text.length <= htmlBounds.maxTextLength) return text;
  // A cut between the two halves of a surrogate pair would leave half a character.
  const cut = /[\ud800-\udbff]/.test(text[htmlBounds.maxTextLength - 1] ?? '')
    ? htmlBounds.maxTextLength - 1
    : htmlBounds.maxTextLength;
  return `${text.slice(0, cut)}${cutMark}`;
}
