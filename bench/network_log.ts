import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** What a transfer carried, for the bytes a start costs by kind. */
export const transferKinds = ['script', 'font', 'image', 'API', 'page'] as const;
export type TransferKind = (typeof transferKinds)[number];

export interface Transfer {
  path: string;
  kind: TransferKind;
  /** Bytes that came over the wire, headers and compressed body: nothing for an answer from the cache. */
  bytes: number;
  /** When it was asked for, in ms after the page's own request. */
  startMs: number;
  /** When its last byte came (or it failed), in the same ms; null while it is on its way. */
  endMs: number | null;
  done: boolean;
}

/** The standard "slow 4G" profile of the browsers' developer tools, and a mid-range phone's CPU. */
export const slow4g = { latencyMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3, cpuSlowdown: 4 };

function kindOf(url: URL, resourceType: string | undefined): TransferKind {
  if (url.pathname.startsWith('/api/')) return 'API';
  if (resourceType === 'Script') return 'script';
  if (resourceType === 'Font') return 'font';
  if (resourceType === 'Image') return 'image';
  return 'page';
}

interface Sent {
  requestId: string;
  timestamp: number;
  type?: string;
  request: { url: string };
}

/**
 * Chromium's own network log of a page (through the DevTools protocol), on the slow 4G profile with the CPU
 * slowed: every transfer from the page's own request on, with its bytes as they come.
 */
export class NetworkLog {
  private readonly transfers = new Map<string, Transfer>();
  private origin: number | null = null;

  private constructor(private readonly devtools: CDPSession) {
    devtools.on('Network.requestWillBeSent', (event: Sent) => this.sent(event));
    devtools.on('Network.dataReceived', ({ requestId, encodedDataLength }) => {
      const transfer = this.transfers.get(requestId);
      if (transfer !== undefined) transfer.bytes += encodedDataLength;
    });
    devtools.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
      const transfer = this.transfers.get(requestId);
      if (transfer !== undefined)
        Object.assign(transfer, { bytes: encodedDataLength, done: true, endMs: this.msAt(timestamp) });
    });
    devtools.on('Network.loadingFailed', ({ requestId, timestamp }) => {
      const transfer = this.transfers.get(requestId);
      if (transfer !== undefined) Object.assign(transfer, { done: true, endMs: this.msAt(timestamp) });
    });
  }

  /** Slows `page` down to the profile, `network` false leaving its network at the loopback's speed. */
  static async of(context: BrowserContext, page: Page, network = true): Promise<NetworkLog> {
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: slow4g.cpuSlowdown });
    if (network) {
      await devtools.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: slow4g.latencyMs,
        downloadThroughput: slow4g.downBitsPerSecond / 8,
        uploadThroughput: slow4g.upBitsPerSecond / 8,
      });
    }
    return new NetworkLog(devtools);
  }

  /** A protocol timestamp (seconds) in ms after the page's own request. */
  private msAt(timestamp: number): number {
    return (timestamp - (this.origin ?? timestamp)) * 1000;
  }

  private sent({ requestId, timestamp, type, request }: Sent): void {
    const url = new URL(request.url);
    if (!url.protocol.startsWith('http')) return;
    this.origin ??= timestamp;
    this.transfers.set(requestId, {
      path: url.pathname,
      kind: kindOf(url, type),
      bytes: 0,
      startMs: this.msAt(timestamp),
      endMs: null,
      done: false,
    });
  }

  /** Forgets what came before: the next page's own request is the new origin. */
  async restart(clearCache: boolean): Promise<void> {
    this.transfers.clear();
    this.origin = null;
    if (clearCache) await this.devtools.send('Network.clearBrowserCache');
  }

  /** What has come so far, in the order it was asked for. */
  taken(): Transfer[] {
    return [...this.transfers.values()].map((transfer) => ({ ...transfer }));
  }

  /** Resolves once nothing has been on its way for `quietMs`. */
  async quiet(quietMs = 1000): Promise<void> {
    let quietSince = Date.now();
    for (;;) {
      if ([...this.transfers.values()].some((transfer) => !transfer.done)) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** Bytes in all and by kind. */
export function bytesByKind(transfers: Transfer[]): Record<TransferKind | 'all', number> {
  const sum = (kind: TransferKind | 'all') =>
    transfers
      .filter((transfer) => kind === 'all' || transfer.kind === kind)
      .reduce((total, transfer) => total + transfer.bytes, 0);
  return {
    all: sum('all'),
    ...(Object.fromEntries(transferKinds.map((kind) => [kind, sum(kind)])) as Record<TransferKind, number>),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** `script 12.3 KB, font 4.0 KB, …`, the kinds that carried anything. */
export function kindLine(bytes: Record<TransferKind | 'all', number>): string {
  return transferKinds
    .filter((kind) => bytes[kind] > 0)
    .map((kind) => `${kind} ${kb(bytes[kind])}`)
    .join(', ');
}

const msText = (ms: number | null) => (ms === null ? '…' : String(Math.round(ms))).padStart(6);

/** One line a transfer: when it was asked for and when it had come, its kind, its bytes and its path. */
export function logLines(transfers: Transfer[]): string[] {
  return [...transfers]
    .sort((a, b) => a.startMs - b.startMs)
    .map(
      (transfer) =>
        `${msText(transfer.startMs)} to ${msText(transfer.endMs)} ms  ${transfer.kind.padEnd(6)} ${kb(transfer.bytes).padStart(9)}  ${transfer.path}`,
    );
}
