import { useLayoutEffect, useMemo, useRef } from 'react';

import { appFontFamily } from './app_text';
import type { Description } from './bounded_html';
import { appendSafeMarkup, safeMarkup, type SafeMarkup } from './description_dom';
import { boldTags, descriptionLook } from './description_look';
import { whenIdle } from './idle_slices';
import { recentResults } from './recent_results';
import { colors } from './theme';

/*
 * On the web the browser is the HTML renderer: the description's elements are the page's own, laid out by it in
 * one pass, where a view and a text of react-native-web for every element would take seconds for a long syllabus.
 */

const sheets = new Map<string, string>();

/** The class of each group of a description's rest. */
const groupClass = 'kovari-description-group';

const genericFamilies = new Set(['serif', 'sans-serif', 'monospace', 'system-ui']);

/** A style's family list (a face, then the fallback) as CSS: each name quoted, the generic families not. */
function familyList(families: string): string {
  return families
    .split(',')
    .map((family) => family.trim())
    .map((family) => (genericFamilies.has(family) ? family : `"${family.replace(/["\\]/g, '')}"`))
    .join(', ');
}

/** The class of a description's element, its look written once into the page's styles for these faces. */
function descriptionClass(regular: string | undefined, bold: string | undefined): string {
  const key = `${regular ?? ''}|${bold ?? ''}`;
  const known = sheets.get(key);
  if (known !== undefined) return known;
  const name = `kovari-description-${sheets.size}`;
  const { paragraph } = descriptionLook;
  const scope = (selectors: readonly string[]) => selectors.map((tag) => `.${name} ${tag}`).join(', ');
  const rules = [
    `.${name} { font-size: ${descriptionLook.fontSize}px; color: ${colors.black}; overflow-wrap: break-word;` +
      (regular === undefined ? '' : ` font-family: ${familyList(regular)};`) +
      ' }',
    `.${name} p { font-size: ${paragraph.fontSize}px; line-height: ${paragraph.lineHeight}px; text-align: justify;` +
      ` padding: ${paragraph.inset}px; margin: ${paragraph.margin}px 0; }`,
    // The bold face is bold already: the browser must not thicken it once more.
    bold === undefined
      ? ''
      : `${scope(boldTags)} { font-family: ${familyList(bold)}; font-synthesis-weight: none; }`,
    // The browser lays out only the groups of a long description near the window, each of the others holding
    // the room it last took (a guess until it has been drawn once). A group's first margin stays inside it: the
    // gap to the group before is then that one's last margin, as collapsed margins would mostly give.
    `.${groupClass} { content-visibility: auto; contain-intrinsic-size: auto 1200px; }`,
    `.${groupClass} > :first-child { margin-top: 0; }`,
    `.${name} img { max-width: 100%; height: auto; }`,
    `.${name} pre { white-space: pre-wrap; }`,
  ];
  const sheet = document.createElement('style');
  sheet.textContent = rules.filter((rule) => rule !== '').join('\n');
  document.head.appendChild(sheet);
  sheets.set(key, name);
  return name;
}

const recentSafeMarkup = recentResults<SafeMarkup>(2);
const safeMarkupOf = (description: Description, serviceAddress: string | null) =>
  recentSafeMarkup(`${serviceAddress ?? ''}\n${description.markup}`, () =>
    safeMarkup(description, serviceAddress),
  );

/** Makes the safe form of `descriptionOf()` in the page's next idle period, so that the view that will show it finds it made. */
export function prepareMarkupAhead(
  descriptionOf: () => Description,
  serviceAddress: string | null,
): () => void {
  let wanted = true;
  whenIdle(() => {
    if (wanted) safeMarkupOf(descriptionOf(), serviceAddress);
  });
  return () => {
    wanted = false;
  };
}

/**
 * Draws a description as the page's own elements: its first part (about a window's worth) in the frame it is
 * given, the rest once that frame is drawn, so that the press shows its text at once however long the
 * description. The view says it is busy until the rest is in.
 */
export function MarkupView({
  description,
  serviceAddress,
}: {
  description: Description;
  serviceAddress: string | null;
}) {
  const view = useRef<HTMLDivElement>(null);
  const className = descriptionClass(appFontFamily(false), appFontFamily(true));
  const safe = useMemo(() => safeMarkupOf(description, serviceAddress), [description, serviceAddress]);
  useLayoutEffect(() => {
    const element = view.current;
    if (element === null) return undefined;
    appendSafeMarkup(element, safe.first, safe.styles);
    let wanted = true;
    if (safe.rest.length > 0) {
      element.setAttribute('aria-busy', 'true');
      whenIdle(() => {
        if (!wanted) return;
        const groups = safe.rest.map((group) => `<div class="${groupClass}">${group}</div>`);
        appendSafeMarkup(element, groups.join(''), safe.styles);
        element.removeAttribute('aria-busy');
      });
    }
    return () => {
      wanted = false;
      element.replaceChildren();
      element.removeAttribute('aria-busy');
    };
  }, [safe]);
  return <div ref={view} className={className} />;
}
