/*
 * Checks how a configured address and a page origin become the API base URL. It calls the resolver
 * directly, so neither the build's setting nor the address that apiBaseUrl keeps plays a part.
 */
import { resolveApiBaseUrl, ServiceAddressError } from './api_config';

describe('the service address', () => {
  // An address that already ends in the API path does not get it twice, and the host comes out in
  // lower case.
  it.each([
    ['https://learning.example.com', 'https://learning.example.com/api/v1/learning/'],
    ['https://learning.example.com/api/v1/learning/', 'https://learning.example.com/api/v1/learning/'],
    ['https://10.0.0.5:8443', 'https://10.0.0.5:8443/api/v1/learning/'],
    ['http://localhost:8080', 'http://localhost:8080/api/v1/learning/'],
    ['http://LOCALHOST', 'http://localhost/api/v1/learning/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/v1/learning/'],
    ['http://127.200.3.4', 'http://127.200.3.4/api/v1/learning/'],
    ['http://[::1]:8080', 'http://[::1]:8080/api/v1/learning/'],
  ])('%s is accepted as %s', (configured, base) => {
    expect(resolveApiBaseUrl(configured, undefined)).toBe(base);
  });

  // The loopback check matches the whole host, so localhost.example.com is refused although it
  // begins like this device; ftp is refused even on 127.0.0.1.
  it.each([
    'http://learning.example.com',
    'http://localhost.example.com',
    'http://127.0.0.1.example.com',
    'http://128.0.0.1',
    'http://10.0.0.5:8080',
    'http://[::2]',
    'ftp://127.0.0.1',
    'not a url',
  ])('%s is refused with a message naming the setting', (configured) => {
    const refuse = () => resolveApiBaseUrl(configured, undefined);
    expect(refuse).toThrow(ServiceAddressError);
    expect(refuse).toThrow(/EXPO_PUBLIC_API_URL/);
  });

  // Two spaces trim to an empty string, which counts as no setting, so the page origin is used.
  it.each([
    [
      'the page origin on the web',
      undefined,
      'http://127.0.0.1:8765',
      'http://127.0.0.1:8765/api/v1/learning/',
    ],
    ['this device on a phone', undefined, undefined, 'http://127.0.0.1:8080/api/v1/learning/'],
    [
      'the page origin when the setting is blank',
      '  ',
      'https://app.example.com',
      'https://app.example.com/api/v1/learning/',
    ],
  ])('without a setting the address is %s', (_case, configured, origin, base) => {
    expect(resolveApiBaseUrl(configured, origin)).toBe(base);
  });

  // The origin goes through the same https check as a setting.
  it('refuses a cleartext page origin of another host as well', () => {
    expect(() => resolveApiBaseUrl(undefined, 'http://app.example.com')).toThrow(ServiceAddressError);
  });
});
