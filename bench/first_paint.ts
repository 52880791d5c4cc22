import type { Browser } from 'playwright-core';

import { phoneContext } from './browser';
import { summarise, type Summary } from './stats';

/** Resolves with the first contentful paint's time after navigation start, in milliseconds. */
const FIRST_CONTENTFUL_PAINT = `new Promise((resolve, reject) => {
  const name = 'first-contentful-paint';
  const seen = performance.getEntriesByName(name)[0];
  if (seen) return resolve(seen.startTime);
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName(name)[0];
    if (entry) resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  setTimeout(() => reject(new Error('No first contentful paint within 15 s')), 15000);
})`;

/**
 * Records when the page's script first puts something of its own into `#root` (the app's HTML
 * splash, which stands there before any script runs, does not count), once the frame holding it
 * has been drawn: the next animation frame, and the task after it.
 */
const WATCH_SCRIPT_FRAME = `(() => {
  const watcher = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || !root.querySelector(':scope > :not(.boot-splash)')) return;
    watcher.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__scriptFrame = performance.now(); }));
  });
  watcher.observe(document, { subtree: true, childList: true });
})()`;

/** Resolves with the time WATCH_SCRIPT_FRAME recorded, in milliseconds after navigation start. */
const FIRST_SCRIPT_FRAME = `new Promise((resolve, reject) => {
  const started = Date.now();
  const poll = () => {
    if (window.__scriptFrame !== undefined) return resolve(window.__scriptFrame);
    if (Date.now() - started > 15000) return reject(new Error('No frame drawn by script within 15 s'));
    setTimeout(poll, 20);
  };
  poll();
})`;

/** What one load measures: the first contentful paint, or the first frame the script draws. */
export type PaintMeasure = 'contentful' | 'script';

async function onePaint(browser: Browser, url: string, measure: PaintMeasure): Promise<number> {
  // A fresh context each time: nothing cached from the run before.
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (measure === 'script') await page.addInitScript(WATCH_SCRIPT_FRAME);
    await page.goto(url, { waitUntil: 'commit' });
    const reading = measure === 'script' ? FIRST_SCRIPT_FRAME : FIRST_CONTENTFUL_PAINT;
    return (await page.evaluate(reading)) as number;
  } finally {
    await context.close();
  }
}

/**
 * Each page in turn, `rounds` times, so that a slow spell of the machine falls on all of them;
 * one round first to warm the browser up, not counted.
 */
export async function firstPaints(
  browser: Browser,
  pages: Readonly<Record<string, string>>,
  rounds: number,
  measure: PaintMeasure = 'contentful',
): Promise<Record<string, Summary>> {
  const names = Object.keys(pages);
  const samples: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (const name of names) await onePaint(browser, pages[name]!, measure);
  for (let round = 0; round < rounds; round += 1) {
    // The order turns each round, so that no page always runs right after the same one.
    for (let i = 0; i < names.length; i += 1) {
      const name = names[(round + i) % names.length]!;
      samples[name]!.push(await onePaint(browser, pages[name]!, measure));
    }
  }
  return Object.fromEntries(names.map((n) => [n, summarise(samples[n]!)]));
}
