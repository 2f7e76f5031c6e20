import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { appFontFamily } from './app_text';
import { fonts } from './theme';

const paragraphFontSize = 15;
const boldTags = ['b', 'strong', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const systemFonts = [...defaultSystemFonts, fonts.regular, fonts.bold];
const parserOptions = { decodeEntities: true };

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

/** Renders HTML text as given, also when it has been cut inside a tag or an entity. */
export const HtmlDetail = memo(function HtmlDetail({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const regular = appFontFamily(false);
  const bold = appFontFamily(true);
  // Kept while the faces stay the same: new styles would make the renderer rebuild its engine.
  const styles = useMemo(() => htmlStyles(regular, bold), [regular, bold]);
  // The renderer's own defaults are given explicitly: React 19 ignores the defaultProps it declares them with.
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      baseStyle={styles.base}
      tagsStyles={styles.tags}
      emSize={14}
      systemFonts={systemFonts}
      fallbackFonts={defaultFallbackFonts}
      htmlParserOptions={parserOptions}
      enableUserAgentStyles
      enableCSSInlineProcessing
    />
  );
});
