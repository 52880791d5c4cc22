import { expect, test } from '@playwright/test';

import { SPLASH } from '../app/screen_catalogue';
import { ownerAddress } from './support/app';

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
