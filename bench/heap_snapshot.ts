import type { CDPSession } from '@playwright/test';

import { appObjectKinds, type ObjectView } from './app_objects';

/** The part of a V8 heap snapshot that says what each node is and how big it is by itself. */
export interface HeapNodes {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** With what each node holds: its edges (properties among them) and the snapshot's strings. */
export interface HeapSnapshot extends HeapNodes {
  snapshot: HeapNodes['snapshot'] & {
    meta: HeapNodes['snapshot']['meta'] & { edge_fields: string[]; edge_types: [string[], ...unknown[]] };
  };
  edges: number[];
  strings: string[];
}

/**
 * Bytes by what holds them: "compiled code" (the engine's code, bytecode and type feedback for the page's
 * functions, which grows as it optimises the functions that run often), "browser objects" (DOM, the
 * browser's own records such as performance entries, and those of the DevTools connection), and "JS objects"
 * (everything the page's script allocated: objects, strings, arrays, closures).
 */
export function sizesByKind(heap: HeapNodes): Map<string, number> {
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

/** Where a snapshot's nodes and edges keep their fields, and the numbers of its node types and edge kinds. */
function layoutOf(heap: HeapSnapshot) {
  const {
    node_fields: fields,
    node_types: nodeTypes,
    edge_fields: edgeFields,
    edge_types: edgeTypes,
  } = heap.snapshot.meta;
  return {
    fields,
    edgeFields,
    typeField: fields.indexOf('type'),
    edgeCountField: fields.indexOf('edge_count'),
    edgeType: edgeFields.indexOf('type'),
    edgeTo: edgeFields.indexOf('to_node'),
    nodeType: (name: string) => nodeTypes[0].indexOf(name),
    edgeKind: (name: string) => edgeTypes[0].indexOf(name),
  };
}

/**
 * Which nodes the page's own objects keep alive: reached from the snapshot's root along strong edges, not
 * through the engine's code. Type feedback there (a literal's allocation site, its template object and shape)
 * can keep a finished load's closure, and what it reaches, until the engine drops it.
 */
function heldByThePage(heap: HeapSnapshot): Uint8Array {
  const { fields, edgeFields, typeField, edgeCountField, edgeType, edgeTo, nodeType, edgeKind } =
    layoutOf(heap);
  const codeType = nodeType('code');
  const weakEdge = edgeKind('weak');
  const count = heap.nodes.length / fields.length;
  const firstEdges = new Uint32Array(count + 1);
  for (let index = 0; index < count; index += 1)
    firstEdges[index + 1] =
      (firstEdges[index] ?? 0) +
      (heap.nodes[index * fields.length + edgeCountField] ?? 0) * edgeFields.length;
  const held = new Uint8Array(count);
  if (count === 0) return held;
  held[0] = 1;
  const queue = [0];
  for (let at = 0; at < queue.length; at += 1) {
    const index = queue[at] ?? 0;
    if (heap.nodes[index * fields.length + typeField] === codeType) continue;
    for (let edge = firstEdges[index] ?? 0; edge < (firstEdges[index + 1] ?? 0); edge += edgeFields.length) {
      if (heap.edges[edge + edgeType] === weakEdge) continue;
      const to = (heap.edges[edge + edgeTo] ?? 0) / fields.length;
      if (held[to] === 1) continue;
      held[to] = 1;
      queue.push(to);
    }
  }
  return held;
}

/** How many of each of the app's own objects (`appObjectKinds`) the page's objects keep alive. */
export function appObjectCounts(heap: HeapSnapshot): Map<string, number> {
  const { fields, edgeFields, typeField, edgeCountField, edgeType, edgeTo, nodeType, edgeKind } =
    layoutOf(heap);
  const at = (index: number) => heap.nodes[index] ?? -1;
  const nameField = fields.indexOf('name');
  const edgeName = edgeFields.indexOf('name_or_index');
  const objectType = nodeType('object');
  const stringTypes = new Set(['string', 'concatenated string', 'sliced string'].map(nodeType));
  const propertyEdge = edgeKind('property');
  const counts = new Map(appObjectKinds.map((kind) => [kind.what, 0]));
  const held = heldByThePage(heap);
  let edge = 0;
  for (let node = 0; node < heap.nodes.length; node += fields.length) {
    const edgeCount = at(node + edgeCountField);
    const firstEdge = edge;
    edge += edgeCount * edgeFields.length;
    if (at(node + typeField) !== objectType || held[node / fields.length] !== 1) continue;
    const texts = new Map<string, string | undefined>();
    for (let each = firstEdge; each < edge; each += edgeFields.length) {
      if (heap.edges[each + edgeType] !== propertyEdge) continue;
      const key = heap.strings[heap.edges[each + edgeName] ?? -1] ?? '';
      const target = heap.edges[each + edgeTo] ?? -1;
      texts.set(
        key,
        stringTypes.has(at(target + typeField)) ? heap.strings[at(target + nameField)] : undefined,
      );
    }
    const view: ObjectView = { keys: new Set(texts.keys()), text: (key) => texts.get(key) };
    for (const kind of appObjectKinds)
      if (kind.matches(view)) counts.set(kind.what, (counts.get(kind.what) ?? 0) + 1);
  }
  return counts;
}

/** Takes a heap snapshot of the page through the DevTools protocol. */
export async function takeHeapSnapshot(devtools: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  devtools.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await devtools.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    devtools.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}
