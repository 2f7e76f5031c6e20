import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { readDescription, type Description } from './bounded_html';
import { descriptionLook } from './description_look';
import { MarkupView, prepareMarkupAhead } from './markup_view';
import { PlainTextOnError } from './plain_text_on_error';
import { recentResults } from './recent_results';

const recentlyRead = recentResults<Description>(2);
const descriptionOf = (html: string) => recentlyRead(html, () => readDescription(html));

/**
 * Gets `html` ready to be shown by an `HtmlDetail` while the page is idle (a description about to be expanded,
 * say), so that showing it costs only its drawing. Gives the function that calls it off.
 */
export function prepareHtmlDetail(html: string, serviceAddress: string | null): () => void {
  return prepareMarkupAhead(() => descriptionOf(html), serviceAddress);
}

function PlainDescription({ description }: { description: Description }) {
  return <AppText style={plainStyles.text}>{description.plainText}</AppText>;
}

/**
 * Renders a description's HTML, also when it has been cut inside a tag or an entity. Past the bounds of
 * `readDescription` it renders the part before them, marked as cut; when the renderer fails, it shows the text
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
  const description = useMemo(() => descriptionOf(html), [html]);
  return (
    <PlainTextOnError source={html} fallback={() => <PlainDescription description={description} />}>
      <MarkupView description={description} serviceAddress={serviceAddress} />
    </PlainTextOnError>
  );
});

// The text alone reads as one paragraph of the description.
const { paragraph } = descriptionLook;
const plainStyles = StyleSheet.create({
  text: {
    fontSize: paragraph.fontSize,
    lineHeight: paragraph.lineHeight,
    textAlign: 'justify',
    padding: paragraph.inset,
    marginVertical: paragraph.margin,
  },
});
