/*
 * Reads each description with `readDescription`, as the app does, and cuts it with sizes small
 * enough to follow by hand. The cases cover where a cut falls, what must never be cut, and that
 * the parts join into the markup again.
 */
import { readDescription } from './bounded_html';
import { markupParts as partsOfMarkup, type PartSizes } from './markup_parts';

const markupParts = (html: string, sizes: PartSizes) => partsOfMarkup(readDescription(html), sizes);

const small = { firstElements: 2, laterElements: 3 };

describe('markupParts', () => {
  // In the last row the heading counts 1 and the paragraph 3 with its `b` and `i`. That makes 4,
  // past the 2 needed, so the list begins a part; its own 3 elements then let `<p>end</p>` begin
  // another.
  it.each([
    [
      'blocks, cut after the first two elements and then every three',
      '<p>1</p><p>2</p><p>3</p><p>4</p><p>5</p><p>6</p>',
      ['<p>1</p><p>2</p>', '<p>3</p><p>4</p><p>5</p>', '<p>6</p>'],
    ],
    ['paragraphs left open', '<p>1<p>2<p>3<p>4', ['<p>1<p>2', '<p>3<p>4']],
    [
      'a heading, a paragraph and a list, cut only before a block',
      '<h3>A</h3><p>x <b>y</b> <i>z</i></p><ul><li>1<li>2</ul><p>end</p>',
      ['<h3>A</h3><p>x <b>y</b> <i>z</i></p>', '<ul><li>1<li>2</ul>', '<p>end</p>'],
    ],
  ])('%s', (_case, html, parts) => {
    expect(markupParts(html, small)).toEqual(parts);
  });

  // Each has far more elements than the sizes ask for, but no later top-level node that starts a
  // block.
  it.each([
    ['inline text and elements alone', '<b>bold</b> '.repeat(50)],
    ['one table', `<table>${'<tr><td>cell<td>note'.repeat(20)}</table>`],
    ['blocks inside one element', `<div>${'<p>line</p>'.repeat(20)}</div>`],
    ['blocks inside an inline element', `<b>${'<p>line</p>'.repeat(20)}</b>`],
    ['list items left open at the top', '<li>item'.repeat(20)],
  ])('keeps %s as one part', (_case, html) => {
    expect(markupParts(html, small)).toEqual([html]);
  });

  it('never cuts a line of inline text: a part begins only where a block begins', () => {
    const html = `${'<p>para</p>'.repeat(3)}${'word <b>bold</b> '.repeat(10)}<p>after</p>`;
    expect(markupParts(html, small)).toEqual([
      '<p>para</p><p>para</p>',
      `<p>para</p>${'word <b>bold</b> '.repeat(10)}`,
      '<p>after</p>',
    ]);
  });

  // The `<p>` inside the comment and the script must not shift a cut.
  it('gives parts that join into the whole, whatever the description', () => {
    const descriptions = [
      '<p>Salt &amp; pepper</p><!-- <p>not a tag</p> --><p>two</p><script><p>x</p></script><p>three',
      `<h3>Week</h3>${'<p>A <a href="/x">link</a></p><ul><li>a</li><li>b</li></ul>'.repeat(40)}…`,
      '<P>upper</P><DIV>case</DIV><p>cut inside a ta',
    ];
    for (const html of descriptions) {
      const parts = markupParts(html, small);
      expect(parts.join('')).toBe(html);
      expect(parts.every((part) => part !== '')).toBe(true);
    }
  });
});
