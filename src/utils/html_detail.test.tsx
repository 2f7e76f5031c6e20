import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlDetail } from './html_detail';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlDetail', () => {
  it('gives paragraphs size 15, justified text, 1.4 line height and an inset of 8; other text keeps the defaults', () => {
    render(<HtmlDetail html="<p>In a paragraph</p><div>Outside</div>" />);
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
    render(<HtmlDetail html={html} />);
    expect(screen.getByText(new RegExp(`^${shown}`))).toBeOnTheScreen();
  });
});
