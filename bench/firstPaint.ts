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

async function onePaint(browser: Browser, url: string): Promise<number> {
  // A fresh context each time: nothing cached from the run before.
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return (await page.evaluate(FIRST_CONTENTFUL_PAINT)) as number;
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
): Promise<Record<string, Summary>> {
  const names = Object.keys(pages);
  const samples: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (const name of names) await onePaint(browser, pages[name]!);
  for (let round = 0; round < rounds; round += 1) {
    // The order turns each round, so that no page always runs right after the same one.
    for (let i = 0; i < names.length; i += 1) {
      const name = names[(round + i) % names.length]!;
      samples[name]!.push(await onePaint(browser, pages[name]!));
    }
  }
  return Object.fromEntries(names.map((n) => [n, summarise(samples[n]!)]));
}
