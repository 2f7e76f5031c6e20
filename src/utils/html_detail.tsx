import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  Text as DomText,
  type CSSPropertyNameList,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { AppText, appFontFamily } from './app_text';
import { boundedMarkup, plainTextOf } from './bounded_html';
import { openDescriptionLink, serviceImageAddress } from './description_addresses';
import { PlainTextOnError } from './plain_text_on_error';
import { fonts } from './theme';

const paragraphFontSize = 15;
const boldTags = ['b', 'strong', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const systemFonts = [...defaultSystemFonts, fonts.regular, fonts.bold];
const parserOptions = { decodeEntities: true };

// Inline styles may colour and weigh text, never size or place it: a description must not draw a screen of its own.
// The shorthand text-decoration is checked by its own name, then by each long property it stands for; the
// renderer's type lists only the long ones.
const textDecoration = 'textDecoration' as CSSPropertyNameList[number];
const allowedStyles: CSSPropertyNameList = [
  'color',
  'fontWeight',
  'fontStyle',
  textDecoration,
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textAlign',
];

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openDescriptionLink(href) },
};

/**
 * Images load from the service alone, by the address a browser would resolve their source to. An image from
 * elsewhere becomes its alt text, in its place, as a browser shows an image it cannot load.
 */
function imageVisitors(serviceAddress: string | null): DomVisitorCallbacks {
  return {
    onElement(element) {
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
  const boldFace: MixedStyleDeclaration = { fontFamily: bold };
  const tags: MixedStyleRecord = {
    ...Object.fromEntries(boldTags.map((tag) => [tag, boldFace])),
    p: {
      fontSize: paragraphFontSize,
      textAlign: 'justify',
      lineHeight: paragraphFontSize * 1.4,
      padding: 8,
    },
  };
  return { base: { fontSize: 14, fontFamily: regular }, tags };
}

function PlainDescription({ html }: { html: string }) {
  return <AppText style={plainStyles.text}>{plainTextOf(html)}</AppText>;
}

/**
 * Renders a description's HTML, also when it has been cut inside a tag or an entity. Past the bounds of
 * `boundedMarkup` it renders the part before them, marked as cut; when the renderer fails, it shows the text
 * alone. Images load only from `serviceAddress` (none when it is null), against which relative sources and
 * links resolve.
 */
export const HtmlDetail = memo(function HtmlDetail({
  html,
  serviceAddress,
}: {
  html: string;
  serviceAddress: string | null;
}) {
  const shown = useMemo(() => boundedMarkup(html), [html]);
  return (
    <PlainTextOnError source={html} fallback={() => <PlainDescription html={html} />}>
      <BoundedHtml html={shown} serviceAddress={serviceAddress} />
    </PlainTextOnError>
  );
});

function BoundedHtml({ html, serviceAddress }: { html: string; serviceAddress: string | null }) {
  const { width } = useWindowDimensions();
  const regular = appFontFamily(false);
  const bold = appFontFamily(true);
  // Kept while the faces stay the same: new styles would make the renderer rebuild its engine.
  const styles = useMemo(() => htmlStyles(regular, bold), [regular, bold]);
  const domVisitors = useMemo(() => imageVisitors(serviceAddress), [serviceAddress]);
  const source = useMemo(() => ({ html, baseUrl: serviceAddress ?? undefined }), [html, serviceAddress]);
  // The renderer's own defaults are given explicitly: React 19 ignores the defaultProps it declares them with.
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={styles.base}
      tagsStyles={styles.tags}
      emSize={14}
      systemFonts={systemFonts}
      fallbackFonts={defaultFallbackFonts}
      htmlParserOptions={parserOptions}
      enableUserAgentStyles
      enableCSSInlineProcessing
      allowedStyles={allowedStyles}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
    />
  );
}

// The text alone reads as one paragraph of the description, with the renderer's margins of a paragraph.
const plainStyles = StyleSheet.create({
  text: {
    fontSize: paragraphFontSize,
    lineHeight: paragraphFontSize * 1.4,
    textAlign: 'justify',
    padding: 8,
    marginVertical: 14,
  },
});
