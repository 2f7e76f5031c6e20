import { Parser } from 'htmlparser2';

/** How a long description is drawn in turn: the first part at once, each later one after the one before is drawn. */
export interface PartSizes {
  /** Elements of the first part: about a screen of an ordinary description, drawn in the frame of the press. */
  firstElements: number;
  /** Elements of each later part, small enough that drawing one never holds the page for long. */
  laterElements: number;
}

export const partSizes: PartSizes = { firstElements: 20, laterElements: 200 };

/**
 * Elements that start a block of their own wherever they stand. A part may begin only at one of them at the
 * top level, so that laid out one under the other the parts look exactly as the whole would: a cut anywhere
 * else could split a line of inline text (or a list of items left open) into two.
 */
export const blockElements = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'details',
  'dialog',
  'div',
  'dl',
  'fieldset',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/**
 * `html` cut into consecutive parts that together are `html` again: the first of at least
 * `sizes.firstElements` elements (when there are so many), each later one of at least `sizes.laterElements`,
 * each beginning before a block element that stands at the top level, as the renderer's parser nests them.
 * A description with no such place to cut stays one part.
 */
export function markupParts(html: string, sizes: PartSizes = partSizes): string[] {
  const starts = [0];
  let depth = 0;
  let elements = 0;
  let nextCutAt = sizes.firstElements;
  const parser = new Parser(
    {
      onopentagname(name) {
        if (depth === 0 && elements >= nextCutAt && blockElements.has(name)) {
          starts.push(parser.startIndex);
          nextCutAt = elements + sizes.laterElements;
        }
        depth += 1;
        elements += 1;
      },
      onclosetag() {
        depth -= 1;
      },
    },
    { decodeEntities: false },
  );
  parser.end(html);
  return starts.map((start, index) => html.slice(start, starts[index + 1] ?? html.length));
}
