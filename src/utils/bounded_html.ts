import { Parser } from 'htmlparser2/lib/Parser';

import { elementRule } from './description_elements';

/**
 * How much of a description is drawn. The renderer recurses once per level of nesting and
 * builds a view per element, so a hostile description could exhaust the stack or freeze the page; past any
 * bound only the part before it is rendered. The fallback text, shown when the renderer fails, is cut to
 * `maxTextLength`.
 */
export const htmlBounds = {
  maxLength: 128 * 1024,
  maxDepth: 24,
  maxElements: 6_000,
  maxTextLength: 10_000,
} as const;

/** What marks a description the renderer was given only the first part of. */
export const cutMark = '…';

/** Where a cut at `at` goes: not inside a tag or comment left open there, nor between a surrogate pair. */
function lengthCut(html: string, at: number): number {
  let cut = at;
  const head = html.slice(0, cut);
  const tagOpen = head.lastIndexOf('<');
  if (tagOpen > head.lastIndexOf('>')) cut = tagOpen;
  const commentOpen = head.lastIndexOf('<!--');
  if (commentOpen > head.lastIndexOf('-->')) cut = Math.min(cut, commentOpen);
  return /[\ud800-\udbff]/.test(html[cut - 1] ?? '') ? cut - 1 : cut;
}

/** An element of a description, nested as the HTML renderer's parser nests it. */
export interface DescriptionElement {
  /** Lower case. */
  readonly name: string;
  /** Their values decoded. */
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: DescriptionNode[];
  /** Where its start tag begins in the description's markup. */
  readonly start: number;
  /** The elements it holds, itself included. */
  size: number;
}

/** An element, or a text with every entity decoded. */
export type DescriptionNode = DescriptionElement | string;

/** A description read once: the tree that is drawn, the markup it was read from, and its text alone. */
export interface Description {
  /**
   * The markup as the native HTML renderer is given it: the whole description while it keeps within `htmlBounds`,
   * else the part before the first element past a bound (or before the length bound), followed by `cutMark`.
   */
  readonly markup: string;
  /** The top-level nodes of `markup`, the mark in its place. */
  readonly nodes: readonly DescriptionNode[];
  /** The text without its markup, blanks collapsed, cut to `maxTextLength`. */
  readonly plainText: string;
}

/** The text read so far, a blank for every tag and comment, none of a raw-text element's content. */
function plainTextCollector() {
  const parts: string[] = [];
  let rawDepth = 0;
  return {
    tag(name: string, opens: boolean) {
      parts.push(' ');
      if (elementRule(name).rawText) rawDepth += opens ? 1 : -1;
    },
    comment: () => parts.push(' '),
    text(text: string) {
      if (rawDepth === 0) parts.push(text);
    },
    result(): string {
      const text = parts.join('').replace(/\s+/g, ' ').trim();
      if (text.length <= htmlBounds.maxTextLength) return text;
      // A cut between the two halves of a surrogate pair would leave half a character.
      const cut = /[\ud800-\udbff]/.test(text[htmlBounds.maxTextLength - 1] ?? '')
        ? htmlBounds.maxTextLength - 1
        : htmlBounds.maxTextLength;
      return `${text.slice(0, cut)}${cutMark}`;
    },
  };
}

/** Where the tree is cut: at `at` in the markup, the mark going into `into`. */
interface Cut {
  at: number;
  into: DescriptionNode[];
}

/**
 * Builds the tree from the parser's events, up to the first element past a bound. Depth is counted as the
 * renderer's own parser nests elements, so that an element HTML closes by itself (a `<td>` or `<p>` left open)
 * does not deepen.
 */
function treeBuilder() {
  const top: DescriptionNode[] = [];
  const open: DescriptionElement[] = [];
  let elements = 0;
  let cut: Cut | null = null;
  // The elements an open tag closed by itself just before: the mark of a cut there goes into the innermost.
  let closedBy: { at: number; innermost: DescriptionElement } | null = null;
  let rawTextOpen: { element: DescriptionElement; into: DescriptionNode[] } | null = null;
  // Once the input has ended the parser closes what is still open: the tree keeps it open, to cut it there.
  let inputEnded = false;
  const current = (): DescriptionNode[] => open.at(-1)?.children ?? top;
  return {
    open(name: string, attributes: Record<string, string>, at: number) {
      if (cut !== null) return;
      elements += 1;
      if (open.length + 1 > htmlBounds.maxDepth || elements > htmlBounds.maxElements) {
        cut = { at, into: closedBy?.at === at ? closedBy.innermost.children : current() };
        return;
      }
      const element: DescriptionElement = { name, attributes, children: [], start: at, size: 1 };
      current().push(element);
      open.forEach((outer) => (outer.size += 1));
      if (elementRule(name).rawText && rawTextOpen === null) rawTextOpen = { element, into: current() };
      open.push(element);
    },
    close(implied: boolean, at: number) {
      if (cut !== null || inputEnded) return;
      const element = open.pop();
      if (element === undefined) return;
      if (rawTextOpen?.element === element) rawTextOpen = null;
      if (implied && closedBy?.at !== at) closedBy = { at, innermost: element };
    },
    text(text: string) {
      if (cut === null) current().push(text);
    },
    inputEnds() {
      inputEnded = true;
    },
    /** The tree once the parser has ended, cut at `end` when the description goes on past it. */
    finish(end: number, goesOn: boolean): { nodes: DescriptionNode[]; cutAt: number | null } {
      if (cut === null && goesOn) cut = { at: end, into: current() };
      // A raw-text element the cut falls in would swallow the mark.
      if (cut !== null && rawTextOpen !== null && rawTextOpen.element.start < cut.at) {
        rawTextOpen.into.splice(rawTextOpen.into.indexOf(rawTextOpen.element), 1);
        cut = { at: rawTextOpen.element.start, into: rawTextOpen.into };
      }
      cut?.into.push(cutMark);
      return { nodes: top, cutAt: cut?.at ?? null };
    },
  };
}

/**
 * Reads a description once, within `htmlBounds`: linear in its length, and nothing past the length bound is read.
 */
export function readDescription(html: string): Description {
  const source =
    html.length > htmlBounds.maxLength ? html.slice(0, lengthCut(html, htmlBounds.maxLength)) : html;
  const tree = treeBuilder();
  const text = plainTextCollector();
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        text.tag(name, true);
        tree.open(name, attributes, parser.startIndex);
      },
      onclosetag(name, implied) {
        text.tag(name, false);
        tree.close(implied, parser.startIndex);
      },
      ontext(shown) {
        text.text(shown);
        tree.text(shown);
      },
      oncomment() {
        text.comment();
      },
    },
    { decodeEntities: true },
  );
  parser.write(source);
  tree.inputEnds();
  parser.end();
  const { nodes, cutAt } = tree.finish(source.length, source.length < html.length);
  return {
    markup: cutAt === null ? html : `${html.slice(0, cutAt)}${cutMark}`,
    nodes,
    plainText: text.result(),
  };
}
