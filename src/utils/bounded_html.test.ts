/*
 * Checks `readDescription` through two of its results, the markup handed to a renderer and the
 * text alone. Samples within the bounds must come back unchanged, and samples past one must give
 * the part before the cut followed by the mark. The plain text is tested apart because it has its
 * own bound. Samples built from `htmlBounds` move with it; those with fixed counts have to be
 * adjusted by hand when a bound changes.
 */
import { cutMark, htmlBounds, readDescription } from './bounded_html';

const boundedMarkup = (html: string) => readDescription(html).markup;
const plainTextOf = (html: string) => readDescription(html).plainText;

const nested = (depth: number, open = '<div>', close = '</div>') =>
  `${open.repeat(depth)}deep${close.repeat(depth)}`;

const paragraphs = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `<p>Paragraph ${i + 1} of the syllabus: ${'reading '.repeat(12)}</p>`,
  ).join('');

// Valid HTML that leaves out every end tag it may.
const tableLeftOpen = (rows: number) =>
  `<table>${Array.from({ length: rows }, (_, i) => `<tr><td>row ${i}<td>note`).join('')}</table>`;

describe('boundedMarkup keeps real descriptions whole', () => {
  // Elements that HTML closes by itself must not add depth. The 13 rows open three elements each,
  // so counting unclosed tags would give 1 + 13 × 3 = 40 levels, past the 24 allowed; closed by
  // the parser, they stay at 3. The last sample has 1,700 × 3 = 5,100 elements, under the 6,000.
  it.each([
    [
      'a usual description',
      '<p>Eight <b>questions</b>, <a href="https://x.org">rules</a>.</p><ul><li>a<li>b</ul>',
    ],
    ['200 paragraphs of a long syllabus', paragraphs(200)],
    ['1,001 bold words', '<b>word</b> '.repeat(1001)],
    ['a table of 13 rows that leaves its cells open', tableLeftOpen(13)],
    ['paragraphs left open, each closing the one before', '<p>line'.repeat(200)],
    ['lists whose items are left open', '<ul><li>one<li>two<li>three</ul>'.repeat(300)],
    ['nesting at the bound', nested(htmlBounds.maxDepth)],
    ['5,000 elements in 100 KB', '<p>A <b>bold</b> <i>word</i> and more text</p>'.repeat(1_700)],
  ])('%s', (_case, html) => {
    // Guards the sample itself: one longer than the length bound would be cut for that reason and
    // say nothing about depth or element count.
    expect(html.length).toBeLessThanOrEqual(htmlBounds.maxLength);
    expect(boundedMarkup(html)).toBe(html);
  });
});

describe('boundedMarkup gives the first part of a description past its bounds, then the mark', () => {
  // The expected part has no end tags for what is still open, because the markup is a plain slice
  // of the source up to the first start tag past the bound. At 25 levels that leaves 24 `<div>`
  // and the mark, without "deep".
  it.each([
    ['nesting one past the bound', nested(htmlBounds.maxDepth + 1), '<div>'.repeat(htmlBounds.maxDepth)],
    ['a thousand levels', nested(1000), '<div>'.repeat(htmlBounds.maxDepth)],
    ['"<div/>", which opens a div', '<div/>'.repeat(1000), '<div/>'.repeat(htmlBounds.maxDepth)],
    ['upper-case tags', nested(1000, '<DIV>', '</div>'), '<DIV>'.repeat(htmlBounds.maxDepth)],
    [
      'one element past the bound',
      '<b>x</b>'.repeat(htmlBounds.maxElements + 1),
      '<b>x</b>'.repeat(htmlBounds.maxElements),
    ],
  ])('%s', (_case, html, part) => {
    expect(boundedMarkup(html)).toBe(`${part}${cutMark}`);
  });

  it('cuts a megabyte at the length bound, outside any tag', () => {
    const html = `<p>A <b>long</b> paragraph: ${'word '.repeat(60)}</p>`.repeat(3_500);
    const shown = boundedMarkup(html);
    // The extra one is the mark. The lower limit leaves room for a cut moved back to the start of
    // a tag.
    expect(shown.length).toBeLessThanOrEqual(htmlBounds.maxLength + 1);
    expect(shown.length).toBeGreaterThan(htmlBounds.maxLength - 20);
    expect(shown).toBe(`${html.slice(0, shown.length - 1)}…`);
    const part = shown.slice(0, -1);
    expect(part.lastIndexOf('<')).toBeLessThan(part.lastIndexOf('>'));
  });

  // The two cases take different paths: `lengthCut` moves back to where the comment opens, while
  // the script is dropped from the tree in `finish`.
  it.each([
    ['a script', '<script>', `<p>shown</p><script>${'x'.repeat(htmlBounds.maxLength)}</script>`],
    ['a comment', '<!--', `<p>shown</p><!--${'x'.repeat(htmlBounds.maxLength)}-->`],
  ])('does not end inside %s, which would hide the mark', (_case, _opener, html) => {
    expect(boundedMarkup(html)).toBe(`<p>shown</p>${cutMark}`);
  });

  // The bound falls between the halves of the first emoji, so the cut steps back from 131,072 to
  // 131,071.
  it('does not cut a character in half', () => {
    const html = `${'x'.repeat(htmlBounds.maxLength - 1)}😀😀`;
    expect(boundedMarkup(html)).toBe(`${'x'.repeat(htmlBounds.maxLength - 1)}${cutMark}`);
  });
});

describe('plainTextOf', () => {
  // The nesting bound does not apply to the text: its collector goes on after the tree is cut, so
  // "deep" survives a thousand levels.
  it.each([
    ['tags between words', '<p>Eight<br>questions</p><p>each</p>', 'Eight questions each'],
    ['entities', 'Salt &amp; pepper &lt;3 &#65;&#x42; &nbsp;&copy;', 'Salt & pepper <3 AB ©'],
    ['named entities of every kind', 'caf&eacute; &mdash; na&iuml;ve &hellip; &euro;5', 'café — naïve … €5'],
    ['a "<" that starts no tag', 'a < b and c<3', 'a < b and c<3'],
    [
      'scripts, styles and comments',
      'a<script>alert("x")</script>b<style>p{}</style>c<!-- <p>d</p> -->e',
      'a b c e',
    ],
    ['markup cut off in a tag', 'shown <b class="x', 'shown'],
    ['a thousand levels', nested(1000), 'deep'],
  ])('keeps the text of %s', (_case, html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });

  it('cuts a long text at the bound and marks the cut', () => {
    const text = plainTextOf(`<p>${'word '.repeat(200_000)}</p>`);
    // Trimming comes before the cut, so the blank that ends the 10,000 characters stays and the
    // length is exactly 10,001.
    expect(text).toHaveLength(htmlBounds.maxTextLength + 1);
    expect(text.endsWith('…')).toBe(true);
  });

  it('does not cut a character in half', () => {
    const text = plainTextOf(`${'x'.repeat(htmlBounds.maxTextLength - 1)}😀😀`);
    expect(text).toBe(`${'x'.repeat(htmlBounds.maxTextLength - 1)}…`);
  });
});
