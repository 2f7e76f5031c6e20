import { Parser } from 'htmlparser2';

import { linkAction, serviceImageAddress } from './description_addresses';
import { blockElements } from './markup_parts';
import { keptDecoration } from './text_decoration';

/*
 * A description drawn as the page's own elements, for the browser to lay out as the HTML it is. The markup is
 * written anew from a list of harmless elements, each with only the attributes listed below, every text and
 * value escaped, and handed to the browser's own parser (which is much faster at making elements than a script
 * is): no script, handler, frame or foreign address can come in through it.
 */

// Drawn as themselves.
const keptElements = new Set([
  'a',
  'abbr',
  'acronym',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'data',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'main',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
  'wbr',
]);

// Never shown, with all they hold: what runs, embeds another document or asks for input, and the head's parts.
const droppedElements = new Set([
  'applet',
  'area',
  'audio',
  'base',
  'button',
  'canvas',
  'datalist',
  'embed',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'map',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'optgroup',
  'option',
  'param',
  'portal',
  'script',
  'select',
  'slot',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
]);

// Any other element (a form, details, an unknown tag) shows what it holds: as a block where HTML makes it one.
const otherBlocks = new Set([
  'details',
  'dialog',
  'dir',
  'fieldset',
  'form',
  'legend',
  'listing',
  'menu',
  'plaintext',
  'summary',
  'xmp',
]);

// Inline styles may colour and weigh text, never size or place it: a description must not draw a screen of its own.
// Its decorations are taken apart (keptDecoration), so that no thickness or offset comes with them.
const allowedStyles = ['color', 'font-weight', 'font-style', 'text-align'];

const wholeNumber = /^\s*\d{1,4}\s*$/;
const signedNumber = /^\s*-?\d{1,6}\s*$/;
// Numbers an element may keep, by attribute: sizes of images, spans of cells, the counting of a list.
const numberAttributes: Record<string, Record<string, RegExp>> = {
  img: { width: wholeNumber, height: wholeNumber },
  td: { colspan: wholeNumber, rowspan: wholeNumber },
  th: { colspan: wholeNumber, rowspan: wholeNumber },
  col: { span: wholeNumber },
  colgroup: { span: wholeNumber },
  ol: { start: signedNumber },
  li: { value: signedNumber },
};

type Attributes = Record<string, string>;

const voidElements = new Set(['br', 'col', 'hr', 'img', 'wbr']);

const escapedCharacters: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escaped = (text: string) => text.replace(/[&<>"]/g, (character) => escapedCharacters[character] ?? '');

/** Where a link leads once resolved against the service, and how it opens; a link to nowhere gets no address. */
function linkAttributes(href: string | undefined, serviceAddress: string | null): string {
  if (href === undefined) return '';
  let address: string;
  try {
    address = new URL(href, serviceAddress ?? undefined).href;
  } catch {
    return '';
  }
  switch (linkAction(address)) {
    case 'web page':
      return ` href="${escaped(address)}" target="_blank" rel="noopener noreferrer"`;
    case 'system':
      return ` href="${escaped(address)}"`;
    case 'nothing':
      return '';
  }
}

function numberAttributesOf(name: string, attributes: Attributes): string {
  let written = '';
  for (const [attribute, shape] of Object.entries(numberAttributes[name] ?? {})) {
    const value = attributes[attribute];
    if (value !== undefined && shape.test(value)) written += ` ${attribute}="${value.trim()}"`;
  }
  return written;
}

/** An image from the service, or, from elsewhere, its alt text in its place, as a browser shows an image it cannot load. */
function imageMarkup(attributes: Attributes, serviceAddress: string | null): string {
  const address = serviceAddress === null ? null : serviceImageAddress(attributes.src ?? '', serviceAddress);
  const alt = escaped(attributes.alt ?? '');
  if (address === null) return alt;
  // A long description may hold many: only those scrolled near are fetched.
  return `<img src="${escaped(address)}" alt="${alt}" loading="lazy"${numberAttributesOf('img', attributes)}>`;
}

/** A description's markup made safe, in parts, and the inline styles its elements asked for, to be checked once they exist. */
export interface SafeMarkup {
  /** About a window's worth. */
  first: string;
  /** The rest, in groups that each lay out on their own: one after the other, after `first`, they are the whole. */
  rest: string[];
  /** By the number in an element's `styleMark` attribute. */
  styles: string[];
}

/** Marks an element whose inline style is checked once it exists: the page's policy forbids style attributes. */
const styleMark = 'data-description-style';

/**
 * The fewest elements of the first part (about a window's worth of an ordinary description), and of each group
 * of the rest (few enough that the browser lays out one quickly when it is scrolled to, enough that there are
 * only dozens of them).
 */
const safePartElements = { first: 30, group: 60 } as const;

/**
 * `html` (markup within the description's bounds) written anew as safe markup, nested as the same parser that
 * bounded it nests it, every element closed, cut only before a block at the top level. Images load only from
 * `serviceAddress` (none when it is null), against which relative sources and links resolve.
 */
export function safeMarkup(html: string, serviceAddress: string | null): SafeMarkup {
  const styles: string[] = [];
  const parts: string[][] = [[]];
  let part: string[] = parts[0] ?? [];
  let elements = 0;
  // The tag each open element was written as: null where nothing of it is written (a void element, an image's
  // place), 'dropped' for an element dropped with all it holds.
  const open: (string | null)[] = [];
  let dropped = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const fewest = parts.length === 1 ? safePartElements.first : safePartElements.group;
        if (open.length === 0 && elements >= fewest && blockElements.has(name)) {
          part = [];
          parts.push(part);
          elements = 0;
        }
        elements += 1;
        if (dropped > 0 || droppedElements.has(name)) {
          dropped += 1;
          open.push('dropped');
          return;
        }
        if (name === 'img') {
          part.push(imageMarkup(attributes, serviceAddress));
          open.push(null);
          return;
        }
        const tag = keptElements.has(name) ? name : otherBlocks.has(name) ? 'div' : 'span';
        let written = `<${tag}${numberAttributesOf(tag, attributes)}`;
        const direction = attributes.dir?.toLowerCase();
        if (direction === 'ltr' || direction === 'rtl' || direction === 'auto')
          written += ` dir="${direction}"`;
        if (tag === 'a') written += linkAttributes(attributes.href, serviceAddress);
        if (attributes.style !== undefined) {
          written += ` ${styleMark}="${styles.length}"`;
          styles.push(attributes.style);
        }
        part.push(`${written}>`);
        open.push(voidElements.has(tag) ? null : tag);
      },
      onclosetag() {
        const tag = open.pop();
        if (tag === 'dropped') dropped -= 1;
        else if (tag !== null && tag !== undefined) part.push(`</${tag}>`);
      },
      ontext(text) {
        if (dropped === 0) part.push(escaped(text));
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  const [first = '', ...rest] = parts.map((written) => written.join(''));
  return { first, rest, styles };
}

/**
 * Adds safe markup at the end of `element`, with the allowed part of its inline styles, read by the browser's
 * own CSS parser and set through the CSSOM.
 */
export function appendSafeMarkup(element: Element, markup: string, styles: string[]): void {
  element.insertAdjacentHTML('beforeend', markup);
  if (styles.length === 0) return;
  const scratch = element.ownerDocument.createElement('span');
  for (const styled of element.querySelectorAll<HTMLElement>(`[${styleMark}]`)) {
    scratch.style.cssText = styles[Number(styled.getAttribute(styleMark))] ?? '';
    styled.removeAttribute(styleMark);
    const read = (property: string) => scratch.style.getPropertyValue(property);
    for (const property of allowedStyles) {
      const value = read(property);
      if (value !== '') styled.style.setProperty(property, value);
    }
    for (const [property, value] of keptDecoration(read)) styled.style.setProperty(property, value);
  }
}
