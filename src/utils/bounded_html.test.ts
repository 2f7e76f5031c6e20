import { htmlBounds, markupFits, plainTextOf } from './bounded_html';

const nested = (depth: number, open = '<div>', close = '</div>') =>
  `${open.repeat(depth)}deep${close.repeat(depth)}`;

describe('markupFits', () => {
  it.each([
    [
      'a usual description',
      '<p>Eight <b>questions</b>, <a href="https://x.org">rules</a>.</p><ul><li>a<li>b</ul>',
      true,
    ],
    ['nesting at the bound', nested(htmlBounds.maxDepth), true],
    ['nesting one past the bound', nested(htmlBounds.maxDepth + 1), false],
    ['a thousand levels', nested(1000), false],
    ['"<div/>", which opens a div', '<div/>'.repeat(htmlBounds.maxDepth + 1), false],
    ['upper-case tags', nested(htmlBounds.maxDepth + 1, '<DIV>', '</div>'), false],
    ['paragraphs left open, each closing the one before', '<p>line'.repeat(200), true],
    ['line breaks and images, which hold nothing', '<br><img src="/a.png">'.repeat(400), true],
    ['closed siblings up to the element bound', '<b>x</b>'.repeat(htmlBounds.maxElements), true],
    ['one element past the bound', '<b>x</b>'.repeat(htmlBounds.maxElements + 1), false],
    ['plain text past the length bound', 'x'.repeat(htmlBounds.maxLength + 1), false],
  ])('%s: %s', (_case, html, fits) => {
    expect(markupFits(html)).toBe(fits);
  });
});

describe('plainTextOf', () => {
  it.each([
    ['tags between words', '<p>Eight<br>questions</p><p>each</p>', 'Eight questions each'],
    ['entities', 'Salt &amp; pepper &lt;3 &#65;&#x42; &nbsp;&copy;', 'Salt & pepper <3 AB &copy;'],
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
    expect(text).toHaveLength(htmlBounds.maxTextLength + 1);
    expect(text.endsWith('…')).toBe(true);
  });

  it('does not cut a character in half', () => {
    const text = plainTextOf(`${'x'.repeat(htmlBounds.maxTextLength - 1)}😀😀`);
    expect(text).toBe(`${'x'.repeat(htmlBounds.maxTextLength - 1)}…`);
  });
});
