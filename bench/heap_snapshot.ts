import type { CDPSession } from 'playwright-core';

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

export interface SnapshotTotals {
  /** Self sizes of everything in the snapshot. */
  readonly allBytes: number;
  /** Machine code, bytecode and their tables: what the engine's compilers make as code warms up. */
  readonly codeBytes: number;
  /**
   * The browser's own objects the snapshot shows beside the script's: DOM nodes, the paint and
   * interaction timing records it keeps for every tap, its hash tables.
   */
  readonly nativeBytes: number;
}

/** Takes a heap snapshot and sums its nodes' self sizes: all, code, and the browser's own. */
export async function snapshotTotals(cdp: CDPSession): Promise<SnapshotTotals> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const json = JSON.parse(chunks.join('')) as SnapshotJson;
  const fields = json.snapshot.meta.node_fields;
  const typeNames = json.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let allBytes = 0;
  let codeBytes = 0;
  let nativeBytes = 0;
  for (let i = 0; i < json.nodes.length; i += fields.length) {
    const size = json.nodes[i + sizeAt]!;
    allBytes += size;
    const type = typeNames[json.nodes[i + typeAt]!];
    if (type === 'code') codeBytes += size;
    else if (type === 'native') nativeBytes += size;
  }
  return { allBytes, codeBytes, nativeBytes };
}
