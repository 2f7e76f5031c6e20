import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  isDomElement,
  type CSSPropertyNameList,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
  type RenderersProps,
} from 'react-native-render-html';

import { AppText, appFontFamily } from './app_text';
import { markupFits, plainTextOf } from './bounded_html';
import { isServiceImage, openDescriptionLink } from './description_addresses';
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

function foreignImageFilter(serviceAddress: string | null) {
  return (node: Node) =>
    isDomElement(node) &&
    node.name === 'img' &&
    (serviceAddress === null || !isServiceImage(node.attribs.src ?? '', serviceAddress));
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
 * `markupFits`, or when the renderer fails, it shows the text alone. Images load only from `serviceAddress`
 * (none when it is null), against which relative sources and links resolve.
 */
export const HtmlDetail = memo(function HtmlDetail({
  html,
  serviceAddress,
}: {
  html: string;
  serviceAddress: string | null;
}) {
  const fits = useMemo(() => markupFits(html), [html]);
  if (!fits) return <PlainDescription html={html} />;
  return (
    <PlainTextOnError source={html} fallback={() => <PlainDescription html={html} />}>
      <BoundedHtml html={html} serviceAddress={serviceAddress} />
    </PlainTextOnError>
  );
});

function BoundedHtml({ html, serviceAddress }: { html: string; serviceAddress: string | null }) {
  const { width } = useWindowDimensions();
  const regular = appFontFamily(false);
  const bold = appFontFamily(true);
  // Kept while the faces stay the same: new styles would make the renderer rebuild its engine.
  const styles = useMemo(() => htmlStyles(regular, bold), [regular, bold]);
  const ignoreDomNode = useMemo(() => foreignImageFilter(serviceAddress), [serviceAddress]);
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
      ignoreDomNode={ignoreDomNode}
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
