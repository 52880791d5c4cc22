import type { Browser, Request } from 'playwright-core';

import { phoneContext } from './browser';
import { playwrightDriver } from './drivers';
import { openApp, walkRoad } from './app_walks';

export interface SeenRequest {
  readonly phase: 'launch' | 'walk';
  readonly method: string;
  readonly path: string;
  readonly type: string;
  readonly status: number | 'failed';
}

/** Every request the page makes from navigation to the start screen, then during one road walk. */
export async function requestsOfWalk(browser: Browser, appUrl: string): Promise<SeenRequest[]> {
  const context = await phoneContext(browser);
  const seen: SeenRequest[] = [];
  let phase: SeenRequest['phase'] = 'launch';
  const origin = new URL(appUrl).origin;
  const describe = (
    request: Request,
    status: SeenRequest['status'],
    during: SeenRequest['phase'],
  ): SeenRequest => {
    const url = new URL(request.url());
    const where = url.origin === origin ? '' : url.origin;
    return {
      phase: during,
      method: request.method(),
      path: where + url.pathname + url.search,
      type: request.resourceType(),
      status,
    };
  };
  context.on('requestfinished', (request) => {
    const during = phase;
    void request.response().then((r) => seen.push(describe(request, r?.status() ?? 0, during)));
  });
  context.on('requestfailed', (request) => seen.push(describe(request, 'failed', phase)));
  try {
    const page = await context.newPage();
    const driver = playwrightDriver(page);
    await openApp(driver, appUrl);
    await page.waitForTimeout(300);
    phase = 'walk';
    await walkRoad(driver);
    await page.waitForTimeout(300);
    return seen;
  } finally {
    await context.close();
  }
}
