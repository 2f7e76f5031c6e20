/*
 * Checks what becomes of a description on the web, from `readDescription` through `safeMarkup` to
 * elements in a page. Most tests go through `written` and inspect the resulting DOM: formatting,
 * styles, links, images and a corpus of hostile markup. The tests of cut descriptions compare the
 * output of `safeMarkup` without a page, and the last group mounts `HtmlDetail` in a React root.
 * `service` is the address that relative links resolve against and the origin that images must
 * come from.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { cutMark, htmlBounds, readDescription } from './bounded_html';
import { hostileMarkup } from '../test/hostile_markup';
import { linkAction } from './description_addresses';
import { appendSafeMarkup, safeMarkup } from './description_dom';
import { elementRule } from './description_elements';
import { HtmlDetail } from './html_detail';

// React warns about updates wrapped in `act` unless this global is set; these tests use `act` from
// React directly, so they set it themselves.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const service = 'https://learning.example.com/';

/**
 * Joins the first part and the rest, so these tests see the whole description at once; drawing it
 * in steps is tested with `HtmlDetail`. The default address replaces only an omitted argument: an
 * explicit null is passed on and stands for having no service. The returned element is not
 * attached to the document.
 */
function written(html: string, serviceAddress: string | null = service): HTMLDivElement {
  const into = document.createElement('div');
  const safe = safeMarkup(readDescription(html), serviceAddress);
  appendSafeMarkup(into, [safe.first, ...safe.rest].join(''), safe.styles);
  return into;
}

describe('a description written into the page', () => {
  // The expected strings are the DOM written out again, so characters such as the dash appear
  // decoded while `<` and `&` in text are escaped once more. `&amp;lt;` must therefore come back
  // as it was: decoding it twice would show a `<`. Number attributes go as a whole when the value
  // is not a plain number: `rowspan="2;x"` is dropped, not shortened to 2.
  it.each([
    [
      'keeps formatting and decodes entities',
      '<p>Caf&eacute; &mdash; <b>bold</b> <i>it</i></p>',
      '<p>Café — <b>bold</b> <i>it</i></p>',
    ],
    [
      'nests as HTML closes elements left open',
      '<table><tr><td>a<td>b</table><p>one<p>two',
      '<table><tbody><tr><td>a</td><td>b</td></tr></tbody></table><p>one</p><p>two</p>',
    ],
    [
      'drops scripts, styles, frames and controls with all they hold',
      '<p>a<script>alert(1)</script><style>p{}</style><iframe src="x">in</iframe><svg><text>s</text></svg>' +
        '<button>press</button><input value="v">b</p>',
      '<p>ab</p>',
    ],
    ['keeps no handler, id or class', '<p id="x" class="y" onclick="z()" title="t">t</p>', '<p>t</p>'],
    [
      'keeps markup written as text a text',
      '<p>&lt;img src=x onerror="alert(1)"&gt; &amp;lt;</p><xmp><b>raw</b></xmp>',
      '<p>&lt;img src=x onerror="alert(1)"&gt; &amp;lt;</p><div><b>raw</b></div>',
    ],
    [
      'keeps quotes in values from closing them',
      '<a href=\'https://x.example/"onmouseover="alert(1)\'>q</a><ol start=\'1" onclick="x\'><li>i</li></ol>',
      '<a href="https://x.example/%22onmouseover=%22alert(1)" target="_blank" rel="noopener noreferrer">q</a>' +
        '<ol><li>i</li></ol>',
    ],
    [
      'shows what other elements hold, as blocks where HTML makes them blocks',
      '<form action="/x"><custom-tag>c</custom-tag><details>d</details></form>',
      '<div><span>c</span><div>d</div></div>',
    ],
    [
      'keeps the numbers of cells and lists, when they are numbers',
      '<ol start="3"><li value="x">i</li></ol><table><tr><td colspan="2" rowspan="2;x">c</td></tr></table>',
      '<ol start="3"><li>i</li></ol><table><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
    ],
    ['keeps a text cut inside a tag as far as it goes', '<p>Plain then <stro', '<p>Plain then </p>'],
  ])('%s', (_case, html, shown) => {
    expect(written(html).innerHTML).toBe(shown);
  });

  it('keeps only colour, weight, style, decoration and alignment of inline styles', () => {
    const paragraph = written(
      '<p style="color: red; font-weight: bold; font-style: italic; text-decoration: underline; ' +
        'text-align: center; font-size: 60px; position: absolute; background: url(https://t.example/x)">s</p>',
    ).firstElementChild as HTMLElement;
    expect(paragraph.style.color).toBe('red');
    expect(paragraph.style.fontWeight).toBe('bold');
    expect(paragraph.style.fontStyle).toBe('italic');
    expect(paragraph.style.textAlign).toBe('center');
    expect(paragraph.style.getPropertyValue('text-decoration-line')).toBe('underline');
    // An empty string is what the style object gives for a property that is not set.
    expect([paragraph.style.fontSize, paragraph.style.position, paragraph.style.background]).toEqual([
      '',
      '',
      '',
    ]);
    // The style object leaves out declarations it cannot parse, so the attribute's own text is
    // searched as well.
    expect(paragraph.getAttribute('style')).not.toMatch(/url/);
  });

  // The expected triples are line, style and colour, with '' for one that must not be set. In the
  // first case the thickness stands between line and colour, so dropping it must not lose the
  // `white` after it. In the second the colour contains blanks, so the shorthand cannot simply be
  // split at them, and `WAVY` comes out in lower case.
  it.each([
    ['a shorthand with a thickness', 'text-decoration: overline 1000px white', ['overline', '', 'white']],
    [
      'a shorthand with a style, a colour function and a thickness keyword',
      'text-decoration: underline WAVY rgb(1, 2, 3) from-font',
      ['underline', 'wavy', 'rgb(1, 2, 3)'],
    ],
    [
      'long properties beside a thickness and an offset',
      'text-decoration-line: line-through; text-decoration-thickness: 40px; text-underline-offset: -300px; ' +
        'text-decoration-color: red',
      ['line-through', '', 'red'],
    ],
  ])('keeps of %s only the line, its style and its colour', (_case, css, [line, style, color]) => {
    const paragraph = written(`<p style="${css}">s</p>`).firstElementChild as HTMLElement;
    const value = (property: string) => paragraph.style.getPropertyValue(property);
    expect([
      value('text-decoration-line'),
      value('text-decoration-style'),
      value('text-decoration-color'),
    ]).toEqual([line, style, color]);
    // A thickness or offset of hundreds of pixels would draw the line far across the text around
    // it. Searching for `px` finds any such length left under whatever property name.
    expect(paragraph.getAttribute('style')).not.toMatch(/px|thickness|offset|from-font/);
  });

  it.each([
    ['a web page', 'https://example.org/rules', 'https://example.org/rules', '_blank'],
    ['a relative link, on the service', '/help', 'https://learning.example.com/help', '_blank'],
    ['a mail address', 'mailto:teacher@kovari.app', 'mailto:teacher@kovari.app', ''],
    ['a javascript: link', 'javascript:alert(1)', null, ''],
    ['a javascript: link with a tab in its scheme', 'java\tscript:alert(1)', null, ''],
    ['a data: link', 'data:text/html,hi', null, ''],
  ])('a link to %s (%s) leads to %j', (_case, href, address, target) => {
    const anchor = written(`<a href="${href}">the link</a>`).querySelector('a');
    // A refused address has to leave no `href` at all, which `getAttribute` reports as null.
    expect(anchor?.getAttribute('href') ?? null).toBe(address);
    // This also proves that the link element is still there: without one the value would be
    // undefined, not ''. A refused link thus keeps its `<a>` and loses only the address.
    expect(anchor?.target).toBe(target);
    if (target === '_blank') expect(anchor?.rel).toBe('noopener noreferrer');
  });

  // The last column is either the address the image must load from or the text that must stand in
  // its place. The sources behind a control character or backslashes look relative, but under the
  // URL rules they resolve like `//evil.example/x.png`, which is another host, so the alt text is
  // expected. With null as the service even a relative source has nowhere to load from.
  it.each([
    [
      'on the service',
      '<img src="/figure.png" alt="Figure 1" width="40">',
      service,
      'https://learning.example.com/figure.png',
    ],
    [
      'of another origin',
      '<img src="https://cdn.example.org/figure.png" alt="Figure 1">',
      service,
      'Figure 1',
    ],
    [
      'behind a control character',
      '<img src="\u0001//evil.example/x.png" alt="Figure 1">',
      service,
      'Figure 1',
    ],
    [
      'behind an encoded backspace',
      '<img src="&#8;//evil.example/x.png" alt="Figure 1">',
      service,
      'Figure 1',
    ],
    ['behind a backslash', '<img src="\\\\evil.example/x.png" alt="Figure 1">', service, 'Figure 1'],
    ['of another origin, without alt text', '<img src="https://cdn.example.org/figure.png">', service, ''],
    ['when there is no service to load from', '<img src="/figure.png" alt="Figure 1">', null, 'Figure 1'],
  ])('an image %s shows as %j', (_case, html, serviceAddress, shown) => {
    const into = written(`<p>${html}</p>`, serviceAddress);
    const image = into.querySelector('img');
    // A new case with an `https:` result also needs `width="40"` in its markup, since the width is
    // checked for all of them.
    if (shown.startsWith('https:')) {
      expect(image?.src).toBe(shown);
      expect(image?.getAttribute('width')).toBe('40');
      // The sample does not ask for lazy loading; it is added on the way.
      expect(image?.getAttribute('loading')).toBe('lazy');
    } else {
      expect(image).toBeNull();
      // Without alt text the paragraph must be empty rather than show the address.
      expect(into.textContent).toBe(shown);
    }
  });
});

describe('a description cut at its bounds', () => {
  const { maxDepth, maxElements, maxLength } = htmlBounds;
  // In the list, the `<ul>` counts as the first element, so the 6,000th item is number 6,001 and
  // the cut comes before it; the mark belongs inside item 5,999, which that start tag closed. The
  // script is removed whole, and its mark follows the paragraph.
  it.each([
    ['nesting past the bound', `${'<div>'.repeat(maxDepth + 5)}deep`],
    ['paragraphs left open past the element bound', '<p>line'.repeat(maxElements + 5)],
    ['a list left open past the element bound', `<ul>${'<li>item'.repeat(maxElements + 5)}</ul>`],
    ['a script open at the length bound', `<p>shown</p><script>${'x'.repeat(maxLength)}</script>`],
    ['a paragraph at the length bound', `<p>${'word '.repeat(maxLength / 4)}</p>`],
  ])('%s shows its mark where the renderer reading the cut markup puts it', (_case, html) => {
    const description = readDescription(html);
    expect(description.markup.endsWith(cutMark)).toBe(true);
    // The cut paragraph's markup is 131,072 characters plus the mark, one past the length bound,
    // so reading it again cuts it at the same place and puts the mark back.
    const reread = readDescription(description.markup);
    // The results of `safeMarkup` are compared, not the trees: the first tree holds the mark as a
    // text of its own, while a second reading can take it as the end of the text before it.
    expect(safeMarkup(description, service)).toEqual(safeMarkup(reread, service));
  });
});

describe("a general sanitizer's corpus of hostile markup", () => {
  // What any element may keep, and what some may keep besides.
  const everywhere = ['dir', 'style'];
  // Written out here on purpose of the check: an attribute newly let through has to be added by
  // hand, or the corpus reports it.
  const attributesOf: Record<string, string[]> = {
    a: ['href', 'target', 'rel'],
    img: ['src', 'alt', 'loading', 'width', 'height'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
    col: ['span'],
    colgroup: ['span'],
    ol: ['start'],
    li: ['value'],
  };
  const allowedStyle = /^(color|font-weight|font-style|text-align|text-decoration(-line|-style|-color)?)$/;
  const events = ['load', 'error', 'click', 'mouseover', 'focus', 'animationstart', 'toggle', 'submit'];

  /** Whatever survives of `element`'s descendants outside the list, as "what: where" lines. */
  function outsideTheList(into: HTMLElement): string[] {
    const found: string[] = [];
    for (const element of into.querySelectorAll<HTMLElement>('*')) {
      const tag = element.localName;
      // Elements are judged by the same table the code under test imports its rules from, so an
      // element that table shows as itself is accepted here without further change.
      if (elementRule(tag).shown !== 'itself') found.push(`element: ${tag}`);
      for (const { name, value } of element.attributes) {
        if (![...everywhere, ...(attributesOf[tag] ?? [])].includes(name))
          found.push(`attribute: ${tag} ${name}`);
        if (name === 'href' && linkAction(value) === 'nothing') found.push(`link: ${value}`);
        // `service` ends in a slash, so a longer host name that merely begins the same way does
        // not pass.
        if (name === 'src' && !value.startsWith(service)) found.push(`image: ${value}`);
      }
      // Iterating a style declaration gives the names of the properties that are set.
      for (const property of Array.from(element.style)) {
        if (!allowedStyle.test(property)) found.push(`style: ${property}`);
      }
    }
    return found;
  }

  it.each(hostileMarkup.map(({ title, payload }) => [title, payload]))('%s', (_title, payload) => {
    // One mock replaces all three dialogs, so a payload that manages to call any of them is
    // noticed. The originals are kept because the window is shared by the tests of this file.
    const ran = jest.fn();
    const { alert, confirm, prompt } = window;
    Object.assign(window, { alert: ran, confirm: ran, prompt: ran });
    const into = written(payload);
    // Some content, script elements for example, runs only once it is connected to a document.
    document.body.appendChild(into);
    try {
      expect(outsideTheList(into)).toEqual([]);
      // These events do not bubble, so a handler fires only when its own element is the target;
      // hence each type is sent to each element.
      for (const element of into.querySelectorAll('*'))
        for (const type of events) element.dispatchEvent(new Event(type));
      expect(ran).not.toHaveBeenCalled();
    } finally {
      // Done even when an expectation fails, so that one payload's elements and the mocked dialogs
      // do not reach the next.
      into.remove();
      Object.assign(window, { alert, confirm, prompt });
    }
  });
});

describe('HtmlDetail on the web', () => {
  let container: HTMLElement;
  beforeEach(() => {
    container = document.createElement('div');
    // The container has to be in the document for `getComputedStyle` to take its style sheets into
    // account.
    document.body.appendChild(container);
  });
  afterEach(() => container.remove());

  it('draws the description in the page, with the look of paragraphs, and replaces it whole', async () => {
    const root = createRoot(container);
    await act(async () =>
      root.render(<HtmlDetail html="<p>First</p><div>Outside</div>" serviceAddress={service} />),
    );
    const paragraph = container.querySelector('p');
    expect(paragraph?.textContent).toBe('First');
    expect(getComputedStyle(paragraph as Element)).toMatchObject({
      fontSize: '15px',
      textAlign: 'justify',
      lineHeight: '21px',
      paddingTop: '8px',
    });
    await act(async () => root.render(<HtmlDetail html="<p>Second</p>" serviceAddress={service} />));
    // The exact text shows that "Outside" went together with "First" and that nothing was appended
    // to the old content.
    expect(container.textContent).toBe('Second');
    await act(async () => root.unmount());
    expect(container.textContent).toBe('');
  });

  it('draws the first part of a long description at once and the rest after it, busy until the rest is in', async () => {
    const weeks = Array.from({ length: 300 }, (_, i) => `<h3>Week ${i + 1}</h3><p>Reading ${i + 1}</p>`).join(
      '',
    );
    // The page's idle time comes through timers here (jsdom has no idle callbacks): held until the test lets it
    // come, so that a busy machine's slow render cannot let it in before the first look.
    jest.useFakeTimers({ doNotFake: ['performance', 'queueMicrotask', 'nextTick', 'setImmediate'] });
    const root = createRoot(container);
    await act(async () => root.render(<HtmlDetail html={weeks} serviceAddress={service} />));
    const drawnAtOnce = container.querySelectorAll('p').length;
    // The size of the first part is left open: it must show something but not all 300 paragraphs.
    expect(drawnAtOnce).toBeGreaterThan(0);
    expect(drawnAtOnce).toBeLessThan(300);
    // The loop below waits for the attribute to disappear, not to turn "false": its selector
    // matches any value and would never let it end.
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // The rest comes in the page's next idle periods.
    while (container.querySelector('[aria-busy]') !== null)
      await act(async () => jest.advanceTimersByTime(10));
    jest.useRealTimers();
    const paragraphs = Array.from(container.querySelectorAll('p'), (paragraph) => paragraph.textContent);
    // The 600 elements are well within the bounds, so none may be missing, and a part drawn twice
    // would raise the count above 300.
    expect(paragraphs).toHaveLength(300);
    expect(paragraphs.at(-1)).toBe('Reading 300');
    await act(async () => root.unmount());
  });
});
