import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  Text as DomText,
  TRenderEngineProvider,
  type CSSPropertyNameList,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { appFontFamily } from './app_text';
import { openDescriptionLink, serviceImageAddress } from './description_addresses';
import { boldTags, descriptionLook } from './description_look';
import type { Description } from './bounded_html';
import { markupParts } from './markup_parts';
import { keptDecoration } from './text_decoration';
import { fonts } from './theme';

const systemFonts = [...defaultSystemFonts, fonts.regular, fonts.bold];
const parserOptions = { decodeEntities: true };

// Inline styles may colour and weigh text, never size or place it: a description must not draw a screen of its own.
// The shorthand text-decoration is taken apart before the renderer reads the style (keptDecoration), so that
// only the long properties without a thickness or offset reach it.
const allowedStyles: CSSPropertyNameList = [
  'color',
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textAlign',
];

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openDescriptionLink(href) },
};

/** An inline style with its text decorations as their kept long properties, and nothing else of them. */
function withDecorationKept(style: string): string {
  const declarations = style.split(';').flatMap((declaration): [string, string][] => {
    const colon = declaration.indexOf(':');
    if (colon < 0) return [];
    return [[declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim()]];
  });
  const others = declarations.filter(([property]) => !property.startsWith('text-decoration'));
  const read = (property: string) => declarations.find(([name]) => name === property)?.[1] ?? '';
  return [...others, ...keptDecoration(read)].map(([property, value]) => `${property}:${value}`).join(';');
}

/**
 * Images load from the service alone, by the address a browser would resolve their source to. An image from
 * elsewhere becomes its alt text, in its place, as a browser shows an image it cannot load.
 */
function descriptionVisitors(serviceAddress: string | null): DomVisitorCallbacks {
  return {
    onElement(element) {
      const { style } = element.attribs;
      if (style !== undefined) element.attribs = { ...element.attribs, style: withDecorationKept(style) };
      if (element.name !== 'img') return;
      const src = element.attribs.src ?? '';
      const address = serviceAddress === null ? null : serviceImageAddress(src, serviceAddress);
      if (address !== null) {
        element.attribs = { ...element.attribs, src: address };
        return;
      }
      const alt = element.attribs.alt ?? '';
      element.name = 'span';
      element.attribs = {};
      const text = new DomText(alt);
      text.parent = element;
      element.children = alt === '' ? [] : [text];
    },
  };
}

/**
 * Paragraphs get their own look; every other element keeps the renderer's defaults, in the app's type family
 * (its bold face where the renderer makes text bold, since native platforms do not derive it from the weight).
 */
function htmlStyles(regular: string | undefined, bold: string | undefined) {
  const { paragraph } = descriptionLook;
  const boldFace: MixedStyleDeclaration = { fontFamily: bold };
  const tags: MixedStyleRecord = {
    ...Object.fromEntries(boldTags.map((tag) => [tag, boldFace])),
    p: {
      fontSize: paragraph.fontSize,
      textAlign: 'justify',
      lineHeight: paragraph.lineHeight,
      padding: paragraph.inset,
    },
  };
  return { base: { fontSize: descriptionLook.fontSize, fontFamily: regular }, tags };
}

/**
 * How many of `parts` to draw: the first at once, then one more in each render after the one before has been
 * drawn. They are added as transitions, so that React yields to the browser while it builds one: the page
 * keeps painting and answering input while a long description comes in. New parts start again from the first.
 */
function usePartsInTurn(parts: string[]): number {
  const [progress, setProgress] = useState({ parts, shown: 1 });
  const shown = progress.parts === parts ? progress.shown : 1;
  useEffect(() => {
    if (shown >= parts.length) return undefined;
    let current = true;
    startTransition(() => setProgress((now) => (current ? { parts, shown: shown + 1 } : now)));
    return () => {
      current = false;
    };
  }, [parts, shown]);
  return shown;
}

/** Nothing is made ahead for the HTML renderer: its engine builds a description's tree as it draws it. */
export const prepareMarkupAhead: (
  descriptionOf: () => Description,
  serviceAddress: string | null,
) => () => void = () => () => {};

/**
 * Draws a description's markup with the HTML renderer, in parts: a long description would hold the screen for
 * seconds in one render.
 */
export function MarkupView({
  description,
  serviceAddress,
}: {
  description: Description;
  serviceAddress: string | null;
}) {
  const { width } = useWindowDimensions();
  const regular = appFontFamily(false);
  const bold = appFontFamily(true);
  // Kept while the faces stay the same: new styles would make the renderer rebuild its engine.
  const styles = useMemo(() => htmlStyles(regular, bold), [regular, bold]);
  const domVisitors = useMemo(() => descriptionVisitors(serviceAddress), [serviceAddress]);
  const parts = useMemo(() => markupParts(description), [description]);
  // One engine and one configuration for every part. The renderer's own defaults are given explicitly: React 19
  // ignores the defaultProps it declares them with.
  return (
    <TRenderEngineProvider
      baseStyle={styles.base}
      tagsStyles={styles.tags}
      emSize={descriptionLook.fontSize}
      systemFonts={systemFonts}
      fallbackFonts={defaultFallbackFonts}
      htmlParserOptions={parserOptions}
      enableUserAgentStyles
      enableCSSInlineProcessing
      allowedStyles={allowedStyles}
      domVisitors={domVisitors}
    >
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        <PartsInTurn parts={parts} baseUrl={serviceAddress ?? undefined} contentWidth={width} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/**
 * The parts drawn so far, one under the other. Its own state, below the providers: a provider drawn again
 * hands every element of every part new values, and all of them would be drawn again with each part added.
 */
function PartsInTurn({
  parts,
  ...shared
}: {
  parts: string[];
  baseUrl: string | undefined;
  contentWidth: number;
}) {
  const shown = usePartsInTurn(parts);
  return (
    <View aria-busy={shown < parts.length}>
      {parts.slice(0, shown).map((part, index) => (
        // By place: a part that stays the same when another is added is not drawn again.
        <DescriptionPart key={index} html={part} {...shared} />
      ))}
    </View>
  );
}

const DescriptionPart = memo(function DescriptionPart({
  html,
  baseUrl,
  contentWidth,
}: {
  html: string;
  baseUrl: string | undefined;
  contentWidth: number;
}) {
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
});
