import path from 'node:path';

import { day, serverDefaults as defaults } from './app';
import type { ThrottleSettings } from './auth/account_throttle';
import type { ConnectionLimits } from './http/connection_limits';

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  webDir: string;
  demoPassword: string;
  loginRateLimit: number;
  accountThrottle: ThrottleSettings;
  hashesInFlight: number;
  tokenDays: number;
  reportSlackSeconds: number;
  connections: ConnectionLimits;
  skipWebBuild: boolean;
}

/**
 * Compared by value, so setting the variable to this same text counts as not having chosen a
 * password.
 */
export const defaultDemoPassword = 'kovari-demo';

type Environment = Record<string, string | undefined>;

function integerSetting(env: Environment, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  // An empty variable counts as unset. The fallback is returned without a range check.
  if (text === undefined || text === '') return fallback;
  // Number alone would also take '1e3', '0x10' or ' 5 '. Input such as '0.5' or '-1' becomes NaN
  // here.
  const value = /^[0-9]+$/.test(text) ? Number(text) : NaN;
  // Negating the whole range also catches NaN, for which value < min and value > max are both
  // false.
  if (!(value >= min && value <= max))
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

function isLoopback(host: string): boolean {
  // Looks at the text only and resolves no names, so another host name for this machine counts as
  // reachable from outside.
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function throttleSettings(env: Environment): ThrottleSettings {
  const throttle = defaults.accountThrottle;
  return {
    ...throttle,
    freeFailures: integerSetting(env, 'KOVARI_ACCOUNT_FREE_FAILURES', throttle.freeFailures, 0, 1000),
    maxWaitMs:
      integerSetting(env, 'KOVARI_ACCOUNT_MAX_WAIT_SECONDS', throttle.maxWaitMs / 1000, 1, 3600) * 1000,
    checksInFlight: integerSetting(env, 'KOVARI_ACCOUNT_CHECKS_IN_FLIGHT', throttle.checksInFlight, 1, 1000),
  };
}

function connectionSettings(env: Environment): ConnectionLimits {
  const limits = defaults.connections;
  const seconds = (name: string, fallbackMs: number) =>
    integerSetting(env, name, fallbackMs / 1000, 1, 3600) * 1000;
  return {
    requestTimeoutMs: seconds('KOVARI_REQUEST_TIMEOUT_SECONDS', limits.requestTimeoutMs),
    idleTimeoutMs: seconds('KOVARI_IDLE_TIMEOUT_SECONDS', limits.idleTimeoutMs),
    keepAliveTimeoutMs: seconds('KOVARI_KEEP_ALIVE_SECONDS', limits.keepAliveTimeoutMs),
    requestsPerConnection: integerSetting(
      env,
      'KOVARI_REQUESTS_PER_CONNECTION',
      limits.requestsPerConnection,
      1,
      1_000_000,
    ),
    maxConnections: integerSetting(env, 'KOVARI_MAX_CONNECTIONS', limits.maxConnections, 1, 1_000_000),
  };
}

/** Reads the service settings from the environment; relative paths are taken from the working folder. */
export function readSettings(env: Environment): Settings {
  const host = env.HOST || '127.0.0.1';
  const demoPassword = env.KOVARI_DEMO_PASSWORD || defaultDemoPassword;
  // The default password is printed and public, which is only acceptable while nobody else can connect.
  if (demoPassword === defaultDemoPassword && !isLoopback(host)) {
    throw new Error(
      'Set KOVARI_DEMO_PASSWORD to a password of your own before listening beyond this machine',
    );
  }
  return {
    port: integerSetting(env, 'PORT', 8080, 0, 65535),
    host,
    dbPath: path.resolve(env.KOVARI_DB_PATH || './.data/kovari.sqlite'),
    webDir: path.resolve(env.KOVARI_WEB_DIR || './dist'),
    demoPassword,
    loginRateLimit: integerSetting(env, 'KOVARI_LOGIN_RATE_LIMIT', defaults.loginRateLimit.max, 1, 1_000_000),
    accountThrottle: throttleSettings(env),
    hashesInFlight: integerSetting(env, 'KOVARI_HASHES_IN_FLIGHT', defaults.hashesInFlight, 1, 100_000),
    tokenDays: integerSetting(env, 'KOVARI_TOKEN_DAYS', defaults.tokenLifetimeMs / day, 1, 36_500),
    reportSlackSeconds: integerSetting(
      env,
      'KOVARI_REPORT_SLACK_SECONDS',
      defaults.reportSlackMs / 1000,
      0,
      86_400,
    ),
    connections: connectionSettings(env),
    skipWebBuild: env.KOVARI_SKIP_WEB_BUILD === '1',
  };
}
