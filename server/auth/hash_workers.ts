import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { Refusal } from '../http/refusal';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

// Each worker computes one scrypt at a time, synchronously on its own thread: hashes neither block the
// service's thread nor take libuv's shared pool, which file reads and compression need.
const workerSource = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, cost, length }) => {
  try {
    const key = scryptSync(password, salt, length, { ...cost, maxmem: 64 * 1024 * 1024 });
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Job {
  password: string;
  salt: Buffer;
  cost: ScryptCost;
  length: number;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

type WorkerAnswer = { key: Uint8Array } | { error: string };

// As many as libuv's default pool, but never all the cores: the service's own thread keeps one.
const defaultSize = Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * A few threads of their own for password hashing, started when first needed, with a cap on the hashes
 * running and waiting: beyond it a hash is refused at once (503), so a flood of logins waits on nobody.
 */
export class HashWorkers {
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private closed = false;

  constructor(
    private readonly maxInFlight: number,
    private readonly size = defaultSize,
  ) {}

  derive(password: string, salt: Buffer, cost: ScryptCost, length: number): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('the hash workers are closed'));
    if (this.running.size + this.queue.length >= this.maxInFlight) {
      return Promise.reject(new Refusal(503, 'The service is busy, retry in 1 second', 1));
    }
    return new Promise((resolve, reject) => {
      this.queue.push({ password, salt, cost, length, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('the hash workers are closed'));
    await Promise.all([...this.idle, ...this.running.keys()].map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.running.size < this.size ? this.startWorker() : undefined);
      const job = worker && this.queue.shift();
      if (!worker || !job) return;
      this.running.set(worker, job);
      worker.postMessage({ password: job.password, salt: job.salt, cost: job.cost, length: job.length });
    }
  }

  private startWorker(): Worker {
    const worker = new Worker(workerSource, { eval: true, execArgv: [] });
    worker.on('message', (answer: WorkerAnswer) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      this.idle.push(worker);
      if ('key' in answer)
        job?.resolve(Buffer.from(answer.key.buffer, answer.key.byteOffset, answer.key.length));
      else job?.reject(new Error(answer.error));
      this.dispatch();
    });
    // A worker that dies takes only its own job with it; the next job starts a new one.
    const lose = (error: Error) => {
      this.running.get(worker)?.reject(error);
      this.running.delete(worker);
      const index = this.idle.indexOf(worker);
      if (index >= 0) this.idle.splice(index, 1);
      this.dispatch();
    };
    worker.on('error', lose);
    worker.on('exit', (code) => lose(new Error(`hash worker stopped with code ${code}`)));
    return worker;
  }
}
