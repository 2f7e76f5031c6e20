/**
 * What a description may say of a text decoration: where its line goes, how it is drawn and its colour. Never
 * its thickness or its offset, with which one line could paint over the screen around the description.
 */
export const decorationProperties = [
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
] as const;

type DecorationProperty = (typeof decorationProperties)[number];

const lineKeywords = new Set(['none', 'underline', 'overline', 'line-through', 'blink']);
const styleKeywords = new Set(['solid', 'double', 'dotted', 'dashed', 'wavy']);
const thickness = /^(auto|from-font|[-+]?(\d+\.?\d*|\.\d+)([a-z]+|%)?)$/i;

/** The words of a value, a function such as rgb(0, 0, 0) with its blanks as one. */
function wordsOf(value: string): string[] {
  const words: string[] = [];
  let word = '';
  let depth = 0;
  for (const character of value) {
    if (character === '(') depth += 1;
    if (character === ')') depth = Math.max(0, depth - 1);
    if (/\s/.test(character) && depth === 0) {
      if (word !== '') words.push(word);
      word = '';
    } else word += character;
  }
  return word === '' ? words : [...words, word];
}

/** The `text-decoration` shorthand as the long properties it stands for; a thickness in it is dropped. */
function expandShorthand(value: string): Partial<Record<DecorationProperty, string>> {
  const lines: string[] = [];
  const expanded: Partial<Record<DecorationProperty, string>> = {};
  for (const word of wordsOf(value)) {
    const lower = word.toLowerCase();
    if (lineKeywords.has(lower)) lines.push(lower);
    else if (styleKeywords.has(lower)) expanded['text-decoration-style'] = lower;
    else if (!thickness.test(word)) expanded['text-decoration-color'] = word;
  }
  if (lines.length > 0) expanded['text-decoration-line'] = lines.join(' ');
  return expanded;
}

/**
 * The decoration kept from an element's style, given how to read one property of it: the long properties
 * as the style engine split the shorthand into them, or, for an engine that keeps the shorthand whole, as
 * the shorthand gives them.
 */
export function keptDecoration(read: (property: string) => string): [DecorationProperty, string][] {
  const fromShorthand = expandShorthand(read('text-decoration'));
  return decorationProperties.flatMap((property): [DecorationProperty, string][] => {
    const value = read(property).trim() || fromShorthand[property];
    return value ? [[property, value]] : [];
  });
}
