import type { CDPSession } from '@playwright/test';

/** The part of a V8 heap snapshot that says what each node is and how big it is by itself. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Bytes by what holds them: "compiled code" (the engine's code, bytecode and type feedback for the page's
 * functions, which grows as it optimises the functions that run often), "browser objects" (DOM, the
 * browser's own records such as performance entries, and those of the DevTools connection), and "JS objects"
 * (everything the page's script allocated: objects, strings, arrays, closures).
 */
export function sizesByKind(heap: HeapSnapshot): Map<string, number> {
  const fields = heap.snapshot.meta.node_fields;
  const [types] = heap.snapshot.meta.node_types;
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const sizes = new Map<string, number>();
  for (let node = 0; node < heap.nodes.length; node += fields.length) {
    const type = types[heap.nodes[node + typeField] ?? -1];
    const kind = type === 'code' ? 'compiled code' : type === 'native' ? 'browser objects' : 'JS objects';
    sizes.set(kind, (sizes.get(kind) ?? 0) + (heap.nodes[node + sizeField] ?? 0));
  }
  return sizes;
}

/** Takes a heap snapshot of the page through the DevTools protocol and sums it by `sizesByKind`. */
export async function heapByKind(devtools: CDPSession): Promise<Map<string, number>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  devtools.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await devtools.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    devtools.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return sizesByKind(JSON.parse(chunks.join('')) as HeapSnapshot);
}
