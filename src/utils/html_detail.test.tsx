import { render, screen, userEvent } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text } from 'react-native';

import { HtmlDetail } from './html_detail';
import { PlainTextOnError } from './plain_text_on_error';

const service = 'https://learning.example.com/';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlDetail', () => {
  it('gives paragraphs size 15, justified text, 1.4 line height and an inset of 8; other text keeps the defaults', () => {
    render(<HtmlDetail html="<p>In a paragraph</p><div>Outside</div>" serviceAddress={service} />);
    expect(styleOf('In a paragraph')).toMatchObject({ fontSize: 15, textAlign: 'justify', lineHeight: 21 });
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toMatchObject({
      paddingTop: 8,
      paddingRight: 8,
      paddingBottom: 8,
      paddingLeft: 8,
    });
    expect(styleOf('Outside')).toMatchObject({ fontSize: 14 });
    expect(styleOf('Outside').textAlign).toBeUndefined();
  });

  it.each([
    ['inside an entity', '<p>Salt &amp; pepper &am', 'Salt & pepper &am'],
    ['inside a tag', '<p>Plain then <stro', 'Plain then'],
  ])('renders a text cut %s as far as it goes', (_case, html, shown) => {
    render(<HtmlDetail html={html} serviceAddress={service} />);
    expect(screen.getByText(new RegExp(`^${shown}`))).toBeOnTheScreen();
  });
});

describe('HtmlDetail with outside content', () => {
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
    const box = StyleSheet.flatten(screen.getByTestId('p').props.style);
    for (const drawn of [style, box]) {
      expect(drawn.backgroundColor).toBeUndefined();
      expect(drawn.height).toBeUndefined();
      expect(drawn.position).toBeUndefined();
    }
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
    await screen.findByLabelText('From the service');
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain('"uri":"https://learning.example.com/media/diagram.png"');
    expect(screen.queryByLabelText('From elsewhere')).toBeNull();
    expect(drawn).not.toContain('tracker.example.org');
  });

  it.each([
    ['nested a thousand deep', `${'<div>'.repeat(1000)}Deep text${'</div>'.repeat(1000)}`, 'Deep text'],
    ['of a megabyte', `<p>${'Long text '.repeat(100_000)}</p>`, /^Long text Long text .*…$/],
  ])('shows a description %s as its text alone', (_case, html, text) => {
    render(<HtmlDetail html={html} serviceAddress={service} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('div')).toBeNull();
  });
});

describe('PlainTextOnError', () => {
  function Failing({ source }: { source: string }): React.ReactNode {
    if (source === 'bad') throw new RangeError('Maximum call stack size exceeded');
    return <Text>rendered {source}</Text>;
  }

  it('shows the fallback when its content fails, and tries a new source afresh', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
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
