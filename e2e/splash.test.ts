/// <reference lib="dom" />
import { expect, test } from '@playwright/test';

import { SPLASH } from '../app/flow/screen_catalogue';
import { ownerAddress, waitForStartScreen } from './support/app';
import { BROWSER_DEFAULT_FONT_PX, setDefaultFontSize } from './support/font_size';
import { framesOutside, splashFrames, watchSplashFrames } from './support/splash_frames';

type AXNode = {
  nodeId: string;
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  childIds?: string[];
};

test("the splash's text is a status in Chromium's accessibility tree", async ({ page }) => {
  await page.goto(ownerAddress('adLatencyMs=0'));
  await expect(page.getByText(SPLASH.text)).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const texts = (node: AXNode): string[] => [
    ...(node.role?.value === 'StaticText' ? [String(node.name?.value)] : []),
    ...(node.childIds ?? []).flatMap((id) => {
      const child = byId.get(id);
      return child ? texts(child) : [];
    }),
  ];
  const statuses = nodes.filter((n) => !n.ignored && n.role?.value === 'status');
  expect(statuses.map(texts)).toEqual([[SPLASH.text]]);
});

// From the first frame, drawn by the page before any script runs, to the hand-over, drawn by the
// app: "LOADING..." lies wholly in the window, and the page is no wider than it.
const FITS = [
  { name: '844×390', viewport: { width: 844, height: 390 }, scale: 2, fontPx: 16 },
  { name: '844×390 with 32 px text', viewport: { width: 844, height: 390 }, scale: 2, fontPx: 32 },
  // 200 % zoom on a 390×844 window: half as many CSS pixels, each two device pixels.
  { name: '390×844 at 200 % zoom', viewport: { width: 195, height: 422 }, scale: 2, fontPx: 16 },
];

for (const size of FITS) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.scale });

    test('the splash shows "LOADING..." whole in every frame until the hand-over', async ({
      page,
    }) => {
      if (size.fontPx !== BROWSER_DEFAULT_FONT_PX) await setDefaultFontSize(page, size.fontPx);
      await page.addInitScript(watchSplashFrames, SPLASH.text);
      await page.goto(ownerAddress('adLatencyMs=0'));
      await waitForStartScreen(page);
      const frames = await page.evaluate(splashFrames);
      expect(frames.length).toBeGreaterThan(10);
      expect(framesOutside(frames, size.viewport)).toEqual([]);
    });
  });
}
