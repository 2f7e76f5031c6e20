import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** Background colour of the nearest coloured box around the text `text` (a message bar, a tile). */
export function barColour(text: string | RegExp): unknown {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}
