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
 * Whether an <img> source lies on the service (`serviceAddress`, e.g. "https://learning.example.com/"), the one
 * origin images load from. Relative sources do; an absolute one must begin with the service's origin and a
 * slash (so "https://service@elsewhere" does not), and a backslash, which browsers read as a slash, makes any
 * source foreign.
 */
export function isServiceImage(src: string, serviceAddress: string): boolean {
  const source = src.replace(/[\t\n\r]/g, '').trim();
  if (source.includes('\\')) return false;
  const origin = /^https?:\/\/[^/]+/i.exec(serviceAddress)?.[0].toLowerCase();
  if (origin === undefined) return false;
  if (source.startsWith('//'))
    return `${origin.split('//')[0]}${source}`.toLowerCase().startsWith(`${origin}/`);
  if (schemeOf(source) === null) return true;
  return source.toLowerCase().startsWith(`${origin}/`);
}
