import type { Browser, CDPSession } from 'playwright-core';

import { phoneContext } from './browser';
import { playwrightDriver } from './drivers';
import { snapshotTotals } from './heap_snapshot';
import { openApp, walkRoad } from './app_walks';

export interface HeapReading {
  readonly walks: number;
  readonly usedHeapBytes: number;
  /** From a heap snapshot: the script's objects, without compiled code or the browser's own. */
  readonly objectBytes: number;
  readonly codeBytes: number;
  readonly nativeBytes: number;
  readonly domNodes: number;
  readonly jsEventListeners: number;
}

export interface MemoryResult {
  readonly readings: readonly HeapReading[];
  readonly walkMs: number;
}

async function reading(cdp: CDPSession, walks: number): Promise<HeapReading> {
  // The inspector keeps the console lines the test ads write; they are not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const totals = await snapshotTotals(cdp);
  return {
    walks,
    usedHeapBytes: heap.usedSize,
    objectBytes: totals.allBytes - totals.codeBytes - totals.nativeBytes,
    codeBytes: totals.codeBytes,
    nativeBytes: totals.nativeBytes,
    domNodes: dom.nodes,
    jsEventListeners: dom.jsEventListeners,
  };
}

/** The JS heap, collected, after walking the whole road the given numbers of times in one page. */
export async function heapAfterWalks(
  browser: Browser,
  appUrl: string,
  checkpoints: readonly number[],
): Promise<MemoryResult> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const driver = playwrightDriver(page);
    await openApp(driver, appUrl);
    const readings: HeapReading[] = [await reading(cdp, 0)];
    let walks = 0;
    const started = Date.now();
    for (const checkpoint of checkpoints) {
      for (; walks < checkpoint; walks += 1) await walkRoad(driver);
      readings.push(await reading(cdp, walks));
    }
    return { readings, walkMs: (Date.now() - started) / walks };
  } finally {
    await context.close();
  }
}
