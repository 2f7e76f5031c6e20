import path from 'node:path';

import { connectionCapFor, openFileLimit } from './http/connection_limits';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the documented defaults', () => {
    expect(readSettings({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dbPath: path.resolve('.data/kovari.sqlite'),
      webDir: path.resolve('dist'),
      demoPassword: 'kovari-demo',
      loginRateLimit: 60,
      accountThrottle: {
        freeFailures: 5,
        firstWaitMs: 1000,
        maxWaitMs: 30_000,
        checksInFlight: 3,
        memoryMs: 900_000,
      },
      hashesInFlight: 32,
      tokenDays: 30,
      reportSlackSeconds: 120,
      connections: {
        requestTimeoutMs: 15_000,
        idleTimeoutMs: 60_000,
        keepAliveTimeoutMs: 5_000,
        requestsPerConnection: 1000,
        maxConnections: connectionCapFor(openFileLimit()),
      },
      skipWebBuild: false,
    });
  });

  it('takes every setting from the environment', () => {
    const settings = readSettings({
      PORT: '9090',
      HOST: '0.0.0.0',
      KOVARI_DB_PATH: '/var/lib/kovari/db.sqlite',
      KOVARI_WEB_DIR: 'web',
      KOVARI_DEMO_PASSWORD: 'own-password',
      KOVARI_LOGIN_RATE_LIMIT: '5',
      KOVARI_ACCOUNT_FREE_FAILURES: '3',
      KOVARI_ACCOUNT_MAX_WAIT_SECONDS: '10',
      KOVARI_ACCOUNT_CHECKS_IN_FLIGHT: '2',
      KOVARI_HASHES_IN_FLIGHT: '8',
      KOVARI_TOKEN_DAYS: '7',
      KOVARI_REPORT_SLACK_SECONDS: '30',
      KOVARI_REQUEST_TIMEOUT_SECONDS: '5',
      KOVARI_IDLE_TIMEOUT_SECONDS: '40',
      KOVARI_KEEP_ALIVE_SECONDS: '2',
      KOVARI_REQUESTS_PER_CONNECTION: '50',
      KOVARI_MAX_CONNECTIONS: '300',
      KOVARI_SKIP_WEB_BUILD: '1',
    });
    expect(settings).toEqual({
      port: 9090,
      host: '0.0.0.0',
      dbPath: '/var/lib/kovari/db.sqlite',
      webDir: path.resolve('web'),
      demoPassword: 'own-password',
      loginRateLimit: 5,
      accountThrottle: {
        freeFailures: 3,
        firstWaitMs: 1000,
        maxWaitMs: 10_000,
        checksInFlight: 2,
        memoryMs: 900_000,
      },
      hashesInFlight: 8,
      tokenDays: 7,
      reportSlackSeconds: 30,
      connections: {
        requestTimeoutMs: 5_000,
        idleTimeoutMs: 40_000,
        keepAliveTimeoutMs: 2_000,
        requestsPerConnection: 50,
        maxConnections: 300,
      },
      skipWebBuild: true,
    });
  });

  it.each([
    ['a port that is not a number', { PORT: 'http' }, /PORT/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
    ['a rate limit of zero', { KOVARI_LOGIN_RATE_LIMIT: '0' }, /KOVARI_LOGIN_RATE_LIMIT/],
    [
      'no check of an account in flight',
      { KOVARI_ACCOUNT_CHECKS_IN_FLIGHT: '0' },
      /KOVARI_ACCOUNT_CHECKS_IN_FLIGHT/,
    ],
    ['no wait at all', { KOVARI_ACCOUNT_MAX_WAIT_SECONDS: '0' }, /KOVARI_ACCOUNT_MAX_WAIT_SECONDS/],
    ['no hashes at all', { KOVARI_HASHES_IN_FLIGHT: '0' }, /KOVARI_HASHES_IN_FLIGHT/],
    ['a token lifetime in days that is not whole', { KOVARI_TOKEN_DAYS: '0.5' }, /KOVARI_TOKEN_DAYS/],
    ['a negative report slack', { KOVARI_REPORT_SLACK_SECONDS: '-1' }, /KOVARI_REPORT_SLACK_SECONDS/],
    ['no request time-out', { KOVARI_REQUEST_TIMEOUT_SECONDS: '0' }, /KOVARI_REQUEST_TIMEOUT_SECONDS/],
    ['no connections at all', { KOVARI_MAX_CONNECTIONS: '0' }, /KOVARI_MAX_CONNECTIONS/],
    ['the public demo password beyond loopback', { HOST: '0.0.0.0' }, /KOVARI_DEMO_PASSWORD/],
  ])('refuses %s', (_case, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
