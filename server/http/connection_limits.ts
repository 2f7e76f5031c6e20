import type { FastifyHttpOptions } from 'fastify';
import type http from 'node:http';
import fs from 'node:fs';

/** How long a client may take over a request, and how many connections the service holds at once. */
export interface ConnectionLimits {
  /** A request's headers and body must have arrived within this; later, it is answered 408 and closed. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** Requests on one kept-alive connection; the answer to the last one closes it. */
  requestsPerConnection: number;
  /** Connections held at once; one beyond it is closed as soon as it is accepted. */
  maxConnections: number;
}

// Used where the process's limit on open files cannot be read.
const fallbackMaxConnections = 1000;
// Descriptors the process needs besides its connections: the database and its journal, the hash workers,
// standard streams, the web folder being read.
const reservedFiles = 128;

/** The soft limit on open files of this process, where the system tells it (Linux); else null. */
export function openFileLimit(limitsFile = '/proc/self/limits'): number | null {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(fs.readFileSync(limitsFile, 'utf8'));
    return line ? Number(line[1]) : null;
  } catch {
    return null;
  }
}

/**
 * Half of what the file limit leaves: a connection that fetches a file of the web build holds a second
 * descriptor while it is served, and a process out of descriptors can open neither files nor connections,
 * so that genuine requests would fail with the rest.
 */
export function connectionCapFor(fileLimit: number | null): number {
  if (fileLimit === null) return fallbackMaxConnections;
  return Math.max(16, Math.floor((fileLimit - reservedFiles) / 2));
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 15_000,
  // Longer than the longest wait a login may be held for before its check, during which nothing moves.
  idleTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  requestsPerConnection: 1000,
  maxConnections: connectionCapFor(openFileLimit()),
};

/**
 * Node checks for requests past their time every `connectionsCheckingInterval` (30 s by default) and applies
 * the header time-out too (60 s by default), so both are set from the request time-out, and it is checked
 * often enough that a dripping request is closed within about its time.
 */
export function connectionOptions(limits: ConnectionLimits): Partial<FastifyHttpOptions<http.Server>> {
  const checkEveryMs = Math.max(10, Math.min(1000, Math.round(limits.requestTimeoutMs / 15)));
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    maxRequestsPerSocket: limits.requestsPerConnection,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: checkEveryMs,
    },
  };
}
