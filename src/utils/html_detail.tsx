import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

const paragraphFontSize = 15;

// Only paragraphs are styled; every other element keeps the renderer's defaults.
const tagsStyles: MixedStyleRecord = {
  p: {
    fontSize: paragraphFontSize,
    textAlign: 'justify',
    lineHeight: paragraphFontSize * 1.4,
    padding: 8,
  },
};

/** Renders HTML text as given, also when it has been cut inside a tag or an entity. */
export const HtmlDetail = memo(function HtmlDetail({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return <RenderHTML source={{ html }} contentWidth={width} tagsStyles={tagsStyles} />;
});
