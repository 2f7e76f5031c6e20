import { Platform } from 'react-native';

const apiPath = '/api/v1/learning/';

/** The one setting of the app, read when the app is built. */
export const apiAddressSetting = 'EXPO_PUBLIC_API_URL';

/** The service's address is not usable; the message names the setting to mend. */
export class ServiceAddressError extends Error {
  override name = 'ServiceAddressError';
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Turns the configured service address (or, on the web, the page's origin) into the API base URL.
 * Cleartext http is refused except on loopback: the access token must never cross a network in clear.
 */
export function resolveApiBaseUrl(configured: string | undefined, pageOrigin: string | undefined): string {
  // A phone build without a setting talks to a service on the same machine (a simulator during development).
  const raw = configured?.trim() || pageOrigin || 'http://127.0.0.1:8080';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ServiceAddressError(`The service address "${raw}" is not a URL: set ${apiAddressSetting}.`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new ServiceAddressError(
      `The service address "${raw}" must use https (http only on this device): set ${apiAddressSetting}.`,
    );
  }
  const path = url.pathname.replace(/\/+$/, '');
  const base = path.endsWith(apiPath.slice(0, -1)) ? path : path + apiPath.slice(0, -1);
  return `${url.origin}${base}/`;
}

let resolved: string | undefined;

/** The service's API base URL, ending in "/api/v1/learning/". */
export function apiBaseUrl(): string {
  resolved ??= resolveApiBaseUrl(
    process.env.EXPO_PUBLIC_API_URL,
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined,
  );
  return resolved;
}

/**
 * The service's own address, the API base URL without its API path (e.g. "https://learning.example.com/");
 * null when no usable address is set. Quiz descriptions' images and relative links resolve against it.
 */
export function serviceAddress(): string | null {
  try {
    return apiBaseUrl().slice(0, 1 - apiPath.length);
  } catch {
    return null;
  }
}
