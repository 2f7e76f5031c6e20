/*
 * Checks which link schemes lead somewhere and which image sources resolve to the service's own
 * origin. One table of sources feeds two tests: the first compares serviceImageAddress with the
 * expected address, the second resolves the same sources with the phones' URL class and the test
 * environment's own. A source added to the table is therefore checked for both.
 */
import { URL as PhoneUrl } from 'whatwg-url-minimum';

import { linkAction, serviceImageAddress } from './description_addresses';

describe('linkAction', () => {
  it.each([
    ['https://example.org/rules', 'web page'],
    ['HTTP://example.org', 'web page'],
    ['mailto:teacher@kovari.app', 'system'],
    ['tel:+911234567890', 'system'],
    ['javascript:alert(1)', 'nothing'],
    ['  JavaScript:alert(1)', 'nothing'],
    ['java\tscript:alert(1)', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing'],
    ['file:///etc/passwd', 'nothing'],
    ['intent://scan#Intent;end', 'nothing'],
    ['/relative/path', 'nothing'],
    ['', 'nothing'],
  ])('%j: %s', (href, action) => {
    // Only the decision is tested and nothing is opened. An address without a scheme, such as a
    // relative path, falls to the same default as a refused scheme.
    expect(linkAction(href)).toBe(action);
  });
});

describe('serviceImageAddress', () => {
  // The origin is scheme, host and port together, so the same host over plain http is refused. The
  // trailing slash makes a source without a leading slash resolve from the root.
  const service = 'https://learning.example.com/';

  // Sources as written, and what a browser fetches for them (null: not from the service, so not at all).
  const sources: [string, string | null][] = [
    ['/media/diagram.png', 'https://learning.example.com/media/diagram.png'],
    ['media/diagram.png', 'https://learning.example.com/media/diagram.png'],
    ['https://learning.example.com/media/a.png', 'https://learning.example.com/media/a.png'],
    ['HTTPS://Learning.Example.com/media/a.png', 'https://learning.example.com/media/a.png'],
    ['//learning.example.com/media/a.png', 'https://learning.example.com/media/a.png'],
    [' \t/media/a\nb.png ', 'https://learning.example.com/media/ab.png'],
    ['media\\a.png', 'https://learning.example.com/media/a.png'],
    ['https://elsewhere.example.org/a.png', null],
    ['https://learning.example.com.evil.org/a.png', null],
    ['https://learning.example.com@evil.org/a.png', null],
    ['http://learning.example.com/a.png', null],
    ['//evil.org/a.png', null],
    ['/\\evil.org/a.png', null],
    ['\\\\evil.org/a.png', null],
    ['\u0001//evil.example/x.png', null],
    ['\u0008//evil.example/x.png', null],
    [' \u001f //evil.example/x.png', null],
    ['ht\ttps://evil.example/x.png', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['https://[broken/a.png', null],
  ];

  it.each(sources)('%j: %j', (src, address) => {
    // The result is the resolved address, not the source as written: host and scheme come back in
    // lower case, and a line break inside a name is gone.
    expect(serviceImageAddress(src, service)).toBe(address);
  });

  it('has no image load from the service when its own address cannot be read', () => {
    expect(serviceImageAddress('/media/a.png', 'not an address')).toBeNull();
  });

  // Phones have no URL of their own: Expo installs this implementation of the same rules.
  it.each(sources)('Expo’s URL on phones resolves %j as the browser does', (src) => {
    const resolve = (Url: typeof URL) => {
      try {
        // The whole address is compared, before any origin check, so a difference shows even for
        // sources that serviceImageAddress turns down.
        return new Url(src, service).href;
      } catch {
        // A source that cannot be parsed counts as null, so the two classes also have to agree on
        // what they refuse.
        return null;
      }
    };
    expect(resolve(PhoneUrl as typeof URL)).toBe(resolve(URL));
  });
});
