/*
 * Finds strings still alive in a page's heap and tells what keeps them there, working from the raw
 * snapshot that the browser's debugging protocol sends as JSON text in chunks. Nodes and edges
 * come as flat number arrays, so the field names in the snapshot's meta give the width of a record
 * and the place of each value in it. One pass over the edges notes a retainer for each node
 * reached; a second picks the matching strings and walks back from them through those retainers.
 */
import type { Page } from 'playwright-core';

interface SnapshotJson {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);

/**
 * Every string in the page's script heap (after a garbage collection) that holds `text`, each with the
 * chain of objects that keeps it alive, nearest first, so a failure says who held on to it.
 */
export async function heapStringsHolding(page: Page, text: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  // Listens before the snapshot is asked for, since the chunks arrive while that call is pending.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) => chunks.push(event.chunk));
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await cdp.detach();
  }
  const heap = JSON.parse(chunks.join('')) as SnapshotJson;
  const {
    node_fields: nodeFields,
    node_types: nodeTypes,
    edge_fields: edgeFields,
    edge_types: edgeTypes,
  } = heap.snapshot.meta;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const [typeAt, nameAt, edgeCountAt] = ['type', 'name', 'edge_count'].map((f) => nodeFields.indexOf(f));
  const [edgeTypeAt, edgeNameAt, toNodeAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    edgeFields.indexOf(f),
  );
  const typeOf = (node: number): string => nodeTypes[0][heap.nodes[node + typeAt]];
  const nameOf = (node: number): string => heap.strings[heap.nodes[node + nameAt]] ?? '';

  // The first strong retainer of each node is enough to show why it is alive.
  const retainer = new Map<number, { from: number; edge: string }>();
  // Edges lie in the order of their owning nodes, so this offset runs on from node to node: with 3
  // fields an edge, a first node with 2 edges leaves it at 6.
  let edge = 0;
  for (let node = 0; node < heap.nodes.length; node += nodeWidth) {
    const count = heap.nodes[node + edgeCountAt];
    for (let i = 0; i < count; i++, edge += edgeWidth) {
      const kind = edgeTypes[0][heap.edges[edge + edgeTypeAt]];
      if (kind === 'weak' || kind === 'shortcut') continue;
      // to_node is already an offset into nodes, so it matches the keys the walk uses.
      const to = heap.edges[edge + toNodeAt];
      if (retainer.has(to)) continue;
      const name =
        kind === 'element' || kind === 'hidden'
          ? `[${heap.edges[edge + edgeNameAt]}]`
          : heap.strings[heap.edges[edge + edgeNameAt]];
      retainer.set(to, { from: node, edge: name });
    }
  }
  const chainOf = (node: number): string => {
    const steps: string[] = [];
    let at = node;
    // Retainers can form a cycle, so the walk stops after 40 steps.
    for (let depth = 0; depth < 40; depth++) {
      const up = retainer.get(at);
      if (!up) break;
      steps.push(`${up.edge} of ${typeOf(up.from)} ${nameOf(up.from).slice(0, 40)}`);
      at = up.from;
    }
    return steps.join(' <- ');
  };

  const found: string[] = [];
  for (let node = 0; node < heap.nodes.length; node += nodeWidth) {
    if (!STRING_TYPES.has(typeOf(node)) || !nameOf(node).includes(text)) continue;
    found.push(`"${nameOf(node).slice(0, 80)}" held by ${chainOf(node)}`);
  }
  return found;
}
