import type { Locator } from '@playwright/test';

/** Where an element lies in the window, in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box; an element with none (not laid out, or gone) fails the test. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

export const bottom = (b: Box) => b.y + b.height;
