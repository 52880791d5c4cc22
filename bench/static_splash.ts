import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO } from './builds';

const FONT = require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf', {
  paths: [REPO],
});

/**
 * The splash drawn by hand in plain HTML and CSS, with the app's own pictures and font: the
 * floor for the first contentful paint, since no script runs before it.
 */
const PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Splash</title>
<style>
@font-face { font-family: Roboto; src: url(/Roboto.ttf); font-display: swap; }
html, body { height: 100%; margin: 0; background: #000; overflow: hidden; }
.splash { height: 100%; background: url(/Background.png) center / cover no-repeat;
  display: flex; flex-direction: column; align-items: center; }
.icon { width: 200px; height: 200px; border-radius: 100px; margin-top: 20vh; }
.band { align-self: stretch; margin-top: 15vh; padding: 30px 0; background: rgba(0,0,0,0.4);
  color: #fff; font: 40px Roboto, sans-serif; text-align: center; }
</style>
</head>
<body>
<div class="splash">
<img class="icon" src="/playstore.png" alt="">
<div class="band">LOADING...</div>
</div>
</body>
</html>
`;

export function writeStaticSplash(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  copyFileSync(join(REPO, 'assets', 'Background.png'), join(dir, 'Background.png'));
  copyFileSync(join(REPO, 'assets', 'playstore.png'), join(dir, 'playstore.png'));
  copyFileSync(FONT, join(dir, 'Roboto.ttf'));
}
