import http from 'node:http';

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body's length as it came over the wire. */
  bytes: number;
  json(): unknown;
}

export interface BenchRequest {
  method: 'GET' | 'POST';
  body?: unknown;
  token?: string;
  /** A loopback address of this machine to send from (any of 127.0.0.0/8), so the service sees another client. */
  localAddress?: string;
  headers?: Record<string, string>;
  /** Called once the whole request has been handed to the operating system. */
  onSent?: () => void;
}

// node:http with a keep-alive pool: lighter on this side than fetch, so the figures are mostly the service's.
export function loopbackClient(maxSockets: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets });

  function request(url: string, init: BenchRequest): Promise<Reply> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    Object.assign(headers, init.headers);
    const body = init.body === undefined ? undefined : JSON.stringify(init.body);
    return new Promise((resolve, reject) => {
      const options = { method: init.method, headers, agent, localAddress: init.localAddress };
      const outgoing = http.request(url, options, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            bytes: body.length,
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
        incoming.on('error', reject);
      });
      outgoing.on('error', reject);
      if (init.onSent) outgoing.on('finish', init.onSent);
      outgoing.end(body);
    });
  }

  return { request, close: () => agent.destroy() };
}
