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
}

/** Takes a heap snapshot and sums its nodes' self sizes, split into code and everything else. */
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
  for (let i = 0; i < json.nodes.length; i += fields.length) {
    const size = json.nodes[i + sizeAt]!;
    allBytes += size;
    if (typeNames[json.nodes[i + typeAt]!] === 'code') codeBytes += size;
  }
  return { allBytes, codeBytes };
}
