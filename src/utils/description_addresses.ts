import { Linking, Platform } from 'react-native';

/** What a tap on a description's link does: open a web page, hand over to the system (mail, phone), or nothing. */
export type LinkAction = 'web page' | 'system' | 'nothing';

// A browser ignores blanks around an address and tabs and line breaks inside it ("java\tscript:" is javascript:).
function schemeOf(href: string): string | null {
  const cleaned = href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match?.[1]?.toLowerCase() ?? null;
}

export function linkAction(href: string): LinkAction {
  switch (schemeOf(href)) {
    case 'http':
    case 'https':
      return 'web page';
    case 'mailto':
    case 'tel':
      return 'system';
    default:
      return 'nothing';
  }
}

/**
 * Opens a description's link (already made absolute by the renderer): web pages in a new tab without a way
 * back to this one, or the phone's browser; mail and phone links by the system. Every other scheme
 * (javascript:, data:, file: and the like) does nothing.
 */
export function openDescriptionLink(href: string): void {
  const action = linkAction(href);
  if (action === 'nothing') return;
  if (Platform.OS === 'web') {
    if (action === 'web page') window.open(href, '_blank', 'noopener,noreferrer');
    else window.location.assign(href);
    return;
  }
  Linking.openURL(href).catch(() => undefined);
}

/**
 * The address an <img> source loads from, or null when that is not on the service (`serviceAddress`, e.g.
 * "https://learning.example.com/"), the one origin images load from. The source is resolved against the
 * service as a browser resolves it, by the WHATWG URL rules (blanks and C0 controls around it dropped, tabs and
 * line breaks inside it removed, a backslash read as a slash), so that no source the filter passes is fetched
 * from elsewhere. On phones `URL` is Expo's implementation of those same rules.
 */
export function serviceImageAddress(src: string, serviceAddress: string): string | null {
  try {
    const service = new URL(serviceAddress);
    const image = new URL(src, service);
    const web = image.protocol === 'https:' || image.protocol === 'http:';
    return web && image.origin === service.origin ? image.href : null;
  } catch {
    return null;
  }
}
