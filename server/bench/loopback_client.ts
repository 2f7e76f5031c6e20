import http from 'node:http';

export interface Reply {
  status: number;
  json(): unknown;
}

export interface BenchRequest {
  method: 'GET' | 'POST';
  body?: unknown;
  token?: string;
}

// node:http with a keep-alive pool: lighter on this side than fetch, so the figures are mostly the service's.
export function loopbackClient(maxSockets: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets });

  function request(url: string, init: BenchRequest): Promise<Reply> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    const body = init.body === undefined ? undefined : JSON.stringify(init.body);
    return new Promise((resolve, reject) => {
      const outgoing = http.request(url, { method: init.method, headers, agent }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: incoming.statusCode ?? 0, json: () => JSON.parse(text) });
        });
        incoming.on('error', reject);
      });
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  return { request, close: () => agent.destroy() };
}
