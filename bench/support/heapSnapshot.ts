import type { CDPSession } from 'playwright-core';

/** Bytes of one heap snapshot by what holds them. */
export interface HeapSummary {
  /** The script's own objects: records, arrays, strings, closures and the engine's bookkeeping of them. */
  objects: number;
  /** Compiled code and its feedback: grows as the engine optimises what runs often, whatever the app keeps. */
  code: number;
  /** The browser's own objects (DOM, performance entries, devtools buffers) reachable from the heap. */
  native: number;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

export function summariseSnapshot(json: string): HeapSummary {
  const parsed = JSON.parse(json) as SnapshotJson;
  const fields = parsed.snapshot.meta.node_fields;
  const types = parsed.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const summary: HeapSummary = { objects: 0, code: 0, native: 0 };
  for (let i = 0; i < parsed.nodes.length; i += width) {
    const type = types[parsed.nodes[i + typeAt]];
    const size = parsed.nodes[i + sizeAt];
    if (type === 'code') summary.code += size;
    else if (type === 'native') summary.native += size;
    else summary.objects += size;
  }
  return summary;
}

/** A snapshot of the page's heap (which collects garbage first), as its JSON text. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}
