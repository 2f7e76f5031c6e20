/*
 * Renders `HtmlDetail` on its own and reads the result from the drawn tree: flattened styles, test
 * IDs that carry the tag names, and the whole tree as JSON where something must appear nowhere.
 * Links and image sizes go through spies on `Linking` and `Image`, so the tests see which
 * addresses are asked for. The long and deep descriptions check that drawing in parts loses
 * nothing and that a cut is marked. The last group leaves HTML aside and drives `PlainTextOnError`
 * with a component that throws on demand.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text } from 'react-native';

import { HtmlDetail } from './html_detail';
import { PlainTextOnError } from './plain_text_on_error';

const service = 'https://learning.example.com/';

/**
 * `getByText` with a string matches an element's full text and throws when none or several match,
 * so each text looked up here must be unique in its description.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlDetail', () => {
  it('gives paragraphs size 15, justified text, 1.4 line height and an inset of 8; other text keeps the defaults', () => {
    render(<HtmlDetail html="<p>In a paragraph</p><div>Outside</div>" serviceAddress={service} />);
    // The line height is in points: 15 × 1.4 = 21.
    expect(styleOf('In a paragraph')).toMatchObject({ fontSize: 15, textAlign: 'justify', lineHeight: 21 });
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toMatchObject({
      paddingTop: 8,
      paddingRight: 8,
      paddingBottom: 8,
      paddingLeft: 8,
    });
    expect(styleOf('Outside')).toMatchObject({ fontSize: 14 });
    // Justified text belongs to the paragraph's style alone; setting it in the base style would
    // show up here.
    expect(styleOf('Outside').textAlign).toBeUndefined();
  });

  // An entity cut short stays as its letters ("&am"), while a tag cut short is not shown. The
  // pattern is anchored only at the start, so it accepts whatever follows, such as the space after
  // "then".
  it.each([
    ['inside an entity', '<p>Salt &amp; pepper &am', 'Salt & pepper &am'],
    ['inside a tag', '<p>Plain then <stro', 'Plain then'],
  ])('renders a text cut %s as far as it goes', (_case, html, shown) => {
    render(<HtmlDetail html={html} serviceAddress={service} />);
    expect(screen.getByText(new RegExp(`^${shown}`))).toBeOnTheScreen();
  });
});

describe('HtmlDetail with outside content', () => {
  // Spying on a method that is already spied on gives back the same spy with its old calls, so a
  // spy left over would upset the later check that `getSize` was never called.
  afterEach(() => jest.restoreAllMocks());

  it('keeps only colour, weight, style, decoration and alignment of inline styles', () => {
    render(
      <HtmlDetail
        html={
          '<p style="color: #ff0000; font-weight: bold; font-style: italic; text-decoration: underline; ' +
          'text-align: center; font-size: 60px; background-color: black; height: 900px; position: absolute">' +
          'Styled</p>'
        }
        serviceAddress={service}
      />,
    );
    const style = styleOf('Styled');
    expect(style).toMatchObject({
      color: '#ff0000',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
      textAlign: 'center',
      fontSize: 15,
    });
    // The renderer may put a paragraph's box styles on the view around the text, so both are
    // searched for what must be dropped.
    const box = StyleSheet.flatten(screen.getByTestId('p').props.style);
    for (const drawn of [style, box]) {
      expect(drawn.backgroundColor).toBeUndefined();
      expect(drawn.height).toBeUndefined();
      expect(drawn.position).toBeUndefined();
    }
  });

  // Each row expects line, style and colour in that order, undefined where the CSS names none.
  // "underline 1000px white" gives underline, undefined, white. The second row has a colour with
  // spaces inside its brackets, which splitting at every space would tear apart, and a keyword in
  // capitals that must come out in lower case.
  it.each([
    [
      'a shorthand with a thickness',
      'text-decoration: underline 1000px white',
      ['underline', undefined, 'white'],
    ],
    [
      'a shorthand with a style, a colour function and a thickness keyword',
      'text-decoration: line-through DOTTED rgb(1, 2, 3) from-font',
      ['line-through', 'dotted', 'rgb(1, 2, 3)'],
    ],
    [
      'long properties beside a thickness and an offset',
      'text-decoration-line: underline; text-decoration-thickness: 40px; text-underline-offset: -300px; ' +
        'text-decoration-color: red',
      ['underline', undefined, 'red'],
    ],
  ])('keeps of %s only the line, its style and its colour', (_case, css, [line, style, color]) => {
    render(<HtmlDetail html={`<p style="${css}">Decorated</p>`} serviceAddress={service} />);
    const drawn = styleOf('Decorated');
    expect([drawn.textDecorationLine, drawn.textDecorationStyle, drawn.textDecorationColor]).toEqual([
      line,
      style,
      color,
    ]);
    // Searching the serialised style finds a thickness or offset under whatever property name it
    // might have arrived.
    expect(JSON.stringify(drawn)).not.toMatch(/px|Thickness|Offset|from-font/);
  });

  it.each([
    ['a web page', 'https://example.org/rules', 'https://example.org/rules'],
    ['a relative link, on the service', '/help', 'https://learning.example.com/help'],
    ['a mail address', 'mailto:teacher@kovari.app', 'mailto:teacher@kovari.app'],
    ['a javascript: link', 'javascript:alert(1)', null],
    ['a data: link', 'data:text/html,hi', null],
  ])('a tap on %s (%s) opens %j', async (_case, href, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      render(<HtmlDetail html={`<p><a href="${href}">the link</a></p>`} serviceAddress={service} />);
      await userEvent.setup({ delay: 0 }).press(screen.getByText('the link'));
      // Comparing the whole list of calls checks the count as well as the address: one call with
      // one argument, or no call for a refused link.
      expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    } finally {
      openURL.mockRestore();
    }
  });

  it('shows images from the service, relative ones resolved against it, and drops those from elsewhere', async () => {
    // The renderer asks every image's size through the callback form, which jest-expo's image loader lacks.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(40, 30));
    render(
      <HtmlDetail
        html={
          '<p><img src="/media/diagram.png" alt="From the service" width="40" height="30">' +
          '<img src="https://tracker.example.org/pixel.png" alt="From elsewhere" width="1" height="1"></p>'
        }
        serviceAddress={service}
      />,
    );
    // The image may be drawn only in a render after its size is known, so the test waits for its
    // label before reading the tree.
    await screen.findByLabelText('From the service');
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain('"uri":"https://learning.example.com/media/diagram.png"');
    // The dropped image leaves its alt text behind as plain text, so the query goes by label,
    // which only a drawn image has.
    expect(screen.queryByLabelText('From elsewhere')).toBeNull();
    expect(drawn).not.toContain('tracker.example.org');
  });

  // Browsers strip leading control characters and inner tabs from an address and read a backslash
  // as a slash. So `/\evil.example/x.png` means `//evil.example/x.png`, which is another host,
  // although it looks like a path on the service. The decision has to rest on the resolved
  // address, not on how the source begins.
  it.each([
    ['another origin', 'https://cdn.example.org/figure.png'],
    ['a control character before "//"', '\u0001//evil.example/x.png'],
    ['an entity for a control character before "//"', '&#8;//evil.example/x.png'],
    ['a backslash for a slash', '/\\evil.example/x.png'],
    ['a tab inside the scheme', 'ht\ttps://evil.example/x.png'],
  ])('puts the alt text in place of an image from %s, and asks nothing of it', (_case, src) => {
    const getSize = jest.spyOn(Image, 'getSize');
    render(
      <HtmlDetail html={`<p>See <img src="${src}" alt="Figure 1"> below.</p>`} serviceAddress={service} />,
    );
    // One match for the full sentence shows that the alt text joins the surrounding line instead
    // of breaking it.
    expect(screen.getByText(/^See Figure 1 below\.$/)).toBeOnTheScreen();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/evil\.example|cdn\.example/);
    // Asking for an image's size already fetches it, so not drawing the image would not be enough.
    expect(getSize).not.toHaveBeenCalled();
  });

  it('leaves nothing in place of a dropped image without alt text', () => {
    render(
      <HtmlDetail
        html={'<p>Before<img src="https://cdn.example.org/a.png">after</p>'}
        serviceAddress={service}
      />,
    );
    expect(screen.getByText('Beforeafter')).toBeOnTheScreen();
  });

  it('hands the renderer the address a browser would fetch, not the source as written', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(40, 30));
    render(
      <HtmlDetail
        html={'<p><img src=" \tmedia/a\\b.png" alt="Resolved" width="40" height="30"></p>'}
        serviceAddress={service}
      />,
    );
    // The leading space and tab are dropped, the backslash becomes a slash, and the rest resolves
    // against the service: `media/a/b.png` on its host.
    await screen.findByLabelText('Resolved');
    expect(JSON.stringify(screen.toJSON())).toContain('"uri":"https://learning.example.com/media/a/b.png"');
  });
});

/**
 * Each paragraph is a little over 100 characters, so 200 of them make about 22 KB of markup.
 */
const syllabus = (count: number) =>
  Array.from({ length: count }, (_, i) => `<p>Week ${i + 1}: ${'reading '.repeat(12)}</p>`).join('');

describe('HtmlDetail with long or deep descriptions', () => {
  it('renders 200 paragraphs whole and formatted', () => {
    render(<HtmlDetail html={syllabus(200)} serviceAddress={service} />);
    // With 20 elements in the first part, the other 180 paragraphs come in a later one; the count
    // fails if that part is never added.
    expect(screen.getAllByTestId('p')).toHaveLength(200);
    expect(screen.getByText(/^Week 200: reading/)).toBeOnTheScreen();
    expect(screen.queryByText(/…$/)).toBeNull();
  });

  it('keeps the bold of 1,001 bold words', () => {
    render(<HtmlDetail html={'<b>bold</b> '.repeat(1001)} serviceAddress={service} />);
    // The plain-text fallback would be a single text of all the words, so 1,001 separate matches
    // show that the formatting survived.
    expect(screen.getAllByText('bold')).toHaveLength(1001);
  });

  it('renders a table whose cells are left open as a table', () => {
    // 13 rows of two cells make the 26 cells counted below.
    const rows = Array.from({ length: 13 }, (_, i) => `<tr><td>row ${i}<td>note ${i}`).join('');
    render(<HtmlDetail html={`<table>${rows}</table>`} serviceAddress={service} />);
    expect(screen.getByText('note 12')).toBeOnTheScreen();
    expect(screen.getAllByTestId('td')).toHaveLength(26);
  });

  // The first row goes far in depth, the second in length: 10 characters × 100,000 is a million.
  // The tag is one that holds the long content, and as the plain-text fallback draws no element
  // with such a test ID, finding it proves formatted output.
  it.each([
    ['nested a thousand deep', `<p>Intro</p>${'<div>'.repeat(1000)}Deep text${'</div>'.repeat(1000)}`, 'div'],
    ['of a megabyte', `<p>${'Long text '.repeat(100_000)}</p>`, 'p'],
  ])('renders the first part of a description %s, formatted, ending with "…"', (_case, html, tag) => {
    render(<HtmlDetail html={html} serviceAddress={service} />);
    expect(screen.getAllByTestId(tag).length).toBeGreaterThan(0);
    expect(screen.getByText(/…$/)).toBeOnTheScreen();
  });
});

describe('PlainTextOnError', () => {
  function Failing({ source }: { source: string }): React.ReactNode {
    if (source === 'bad') throw new RangeError('Maximum call stack size exceeded');
    return <Text>rendered {source}</Text>;
  }

  it('shows the fallback when its content fails, and tries a new source afresh', () => {
    // React reports errors caught by a boundary through `console.error`, which would fill the test
    // output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Both calls build the same component types in the same place, so `rerender` keeps the
      // boundary that has already failed. It must drop that failure when `source` changes, or the
      // second check would find "plain good".
      const view = (source: string) => (
        <PlainTextOnError source={source} fallback={() => <Text>plain {source}</Text>}>
          <Failing source={source} />
        </PlainTextOnError>
      );
      const { rerender } = render(view('bad'));
      expect(screen.getByText('plain bad')).toBeOnTheScreen();
      rerender(view('good'));
      expect(screen.getByText('rendered good')).toBeOnTheScreen();
    } finally {
      consoleError.mockRestore();
    }
  });
});
