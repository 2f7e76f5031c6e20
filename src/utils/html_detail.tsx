import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { boundedMarkup, plainTextOf } from './bounded_html';
import { descriptionLook } from './description_look';
import { MarkupView, prepareMarkupAhead } from './markup_view';
import { PlainTextOnError } from './plain_text_on_error';
import { recentResults } from './recent_results';

const recentlyBounded = recentResults<string>(2);
const boundedOf = (html: string) => recentlyBounded(html, () => boundedMarkup(html));

/**
 * Gets `html` ready to be shown by an `HtmlDetail` while the page is idle (a description about to be expanded,
 * say), so that showing it costs only its drawing. Gives the function that calls it off.
 */
export function prepareHtmlDetail(html: string, serviceAddress: string | null): () => void {
  return prepareMarkupAhead(() => boundedOf(html), serviceAddress);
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
  const shown = useMemo(() => boundedOf(html), [html]);
  return (
    <PlainTextOnError source={html} fallback={() => <PlainDescription html={html} />}>
      <MarkupView html={shown} serviceAddress={serviceAddress} />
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
