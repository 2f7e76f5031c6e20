import type { Description, DescriptionNode } from './bounded_html';
import { linkAction, serviceImageAddress } from './description_addresses';
import { elementRule } from './description_elements';
import { partsOf, type PartSizes } from './markup_parts';
import { keptDecoration } from './text_decoration';

/*
 * A description drawn as the page's own elements, for the browser to lay out as the HTML it is. The markup is
 * written anew from the description's tree: the harmless elements of its list alone, each with only the
 * attributes listed below, every text and value escaped, and handed to the browser's own parser (which is much
 * faster at making elements than a script is): no script, handler, frame or foreign address can come in.
 */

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
const safePartSizes: PartSizes = { firstElements: 30, laterElements: 60 };

/** An element's start tag as written: only the attributes it may keep, each value checked and escaped. */
function startTag(tag: string, attributes: Attributes, written: SafeWriting): string {
  let start = `<${tag}${numberAttributesOf(tag, attributes)}`;
  const direction = attributes.dir?.toLowerCase();
  if (direction === 'ltr' || direction === 'rtl' || direction === 'auto') start += ` dir="${direction}"`;
  if (tag === 'a') start += linkAttributes(attributes.href, written.serviceAddress);
  if (attributes.style !== undefined) {
    start += ` ${styleMark}="${written.styles.length}"`;
    written.styles.push(attributes.style);
  }
  return `${start}>`;
}

interface SafeWriting {
  readonly serviceAddress: string | null;
  readonly styles: string[];
}

function writeNode(node: DescriptionNode, out: string[], writing: SafeWriting): void {
  if (typeof node === 'string') {
    out.push(escaped(node));
    return;
  }
  const { shown } = elementRule(node.name);
  if (shown === 'dropped') return;
  if (node.name === 'img') {
    out.push(imageMarkup(node.attributes, writing.serviceAddress));
    return;
  }
  const tag = shown === 'itself' ? node.name : shown === 'block' ? 'div' : 'span';
  out.push(startTag(tag, node.attributes, writing));
  for (const child of node.children) writeNode(child, out, writing);
  if (!elementRule(tag).empty) out.push(`</${tag}>`);
}

/**
 * A description written anew as safe markup, every element closed, cut only before a block at the top level.
 * Images load only from `serviceAddress` (none when it is null), against which relative sources and links
 * resolve.
 */
export function safeMarkup(description: Description, serviceAddress: string | null): SafeMarkup {
  const writing: SafeWriting = { serviceAddress, styles: [] };
  const [first = '', ...rest] = partsOf(description.nodes, safePartSizes).map((part) => {
    const out: string[] = [];
    for (const node of part) writeNode(node, out, writing);
    return out.join('');
  });
  return { first, rest, styles: writing.styles };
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
