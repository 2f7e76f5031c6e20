/*
 * The one list of the HTML elements a description may hold, read by its bounds, by the cutting into parts and by
 * the safe markup. An element left out of it shows what it holds, inline.
 */

/**
 * itself: drawn as the element it is. block: what it holds is drawn as a block (a form, details). inline: what it
 * holds is drawn inline (any element not listed). dropped: never shown, with all it holds: what runs, embeds
 * another document or asks for input, and the head's parts.
 */
export type ElementShown = 'itself' | 'block' | 'inline' | 'dropped';

export interface ElementRule {
  readonly shown: ElementShown;
  /**
   * Starts a block of its own wherever it stands. A part of a long description may begin only at one of them at
   * the top level, so that laid out one under the other the parts look exactly as the whole would: a cut anywhere
   * else could split a line of inline text (or a list of items left open) into two.
   */
  readonly startsBlock: boolean;
  /** Its content is raw text, never shown: a cut inside it would hide what follows. */
  readonly rawText: boolean;
  /** Has no content and no end tag. */
  readonly empty: boolean;
}

const words = (...lists: string[]) => lists.join(' ').split(' ');

const groups: [string[], Partial<ElementRule> & Pick<ElementRule, 'shown'>][] = [
  [
    words(
      'address article aside blockquote center div dl figure footer h1 h2 h3 h4 h5 h6',
      'header hgroup main nav ol p pre section table ul',
    ),
    { shown: 'itself', startsBlock: true },
  ],
  [words('hr'), { shown: 'itself', startsBlock: true, empty: true }],
  [
    words(
      'a abbr acronym b bdi bdo big caption cite code colgroup data dd del dfn dt em figcaption i ins kbd li',
      'mark q s samp small span strike strong sub sup tbody td tfoot th thead time tr tt u var',
    ),
    { shown: 'itself' },
  ],
  [words('br col img wbr'), { shown: 'itself', empty: true }],
  [words('details dialog fieldset form menu'), { shown: 'block', startsBlock: true }],
  [words('dir legend listing plaintext summary xmp'), { shown: 'block' }],
  [
    words(
      'applet area audio base button canvas datalist embed frame frameset head iframe input link map math meta',
      'noembed noframes noscript object optgroup option param portal select slot source svg template textarea',
      'track video',
    ),
    { shown: 'dropped' },
  ],
  [words('script style title'), { shown: 'dropped', rawText: true }],
];

const rules = new Map<string, ElementRule>(
  groups.flatMap(([names, rule]) =>
    names.map((name): [string, ElementRule] => [
      name,
      { startsBlock: false, rawText: false, empty: false, ...rule },
    ]),
  ),
);

const unlisted: ElementRule = { shown: 'inline', startsBlock: false, rawText: false, empty: false };

/** What a description does with element `name` (lower case, as the parser gives it). */
export function elementRule(name: string): ElementRule {
  return rules.get(name) ?? unlisted;
}
