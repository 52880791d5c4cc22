import { Canvas, hex } from './canvas';
import { drawLandscape } from './landscape';
import type { ItemSource } from './pack_source';
import { SHIELDS } from './sources/shields';
import { WEAPONS } from './sources/weapons';
import { renderSprite } from './sprite';

const ALL_ITEMS: readonly ItemSource[] = [...WEAPONS.items, ...SHIELDS.items];

function item(name: string): ItemSource {
  const found = ALL_ITEMS.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`No item named ${name}`);
  return found;
}

/** An inventory slot in the game's look: dark rim, grey well, the item inside. */
function drawSlot(canvas: Canvas, x: number, y: number, scale: number, content?: ItemSource): void {
  const size = 16 * scale + 4;
  canvas.fillRect(x, y, size, size, hex('#373737'));
  canvas.fillRect(x + 1, y + 1, size - 2, size - 2, hex('#8b8b8b'));
  canvas.fillRect(x + 2, y + 2, size - 4, size - 4, hex('#6f6f6f'));
  if (content) canvas.draw(renderSprite(content.texture), x + 2, y + 2, scale);
}

/** 90 × 160 blocks at 8 px each: a calm daytime landscape, mid-toned so white text on dark bands reads. */
export function drawBackground(): Canvas {
  const scene = drawLandscape(90, 160, {
    seed: 7,
    skyTop: '#3d6fc4',
    skyBottom: '#a9d3ff',
    horizon: 0.62,
    hills: 18,
    grass: '#4f9e3a',
    water: true,
    trees: 7,
    sun: '#fff3a0',
  });
  return scene.scaled(8);
}

/**
 * 64 × 64 at 8 px: a saber across a shield. The app clips the icon to a circle, so the motif
 * stays within the middle and the landscape fills the corners.
 */
export function drawAppIcon(): Canvas {
  const icon = drawLandscape(64, 64, {
    seed: 5,
    skyTop: '#2b5fb8',
    skyBottom: '#9cc9ff',
    horizon: 0.74,
    hills: 6,
    grass: '#4f9e3a',
    trees: 3,
  });
  icon.draw(renderSprite(item('iron_shield').texture), 8, 10, 3);
  icon.draw(renderSprite(item('emerald_saber').texture), 17, 13, 2);
  return icon.scaled(8);
}

/** Tall screenshot, 100 × 150 at 6 px: the saber on show above the add-on's inventory. */
export function drawScreenshotTall(): Canvas {
  const shot = drawLandscape(100, 150, {
    seed: 42,
    skyTop: '#3d6fc4',
    skyBottom: '#bfe0ff',
    horizon: 0.5,
    hills: 12,
    grass: '#4f9e3a',
    trees: 5,
    sun: '#fff3a0',
  });
  shot.draw(renderSprite(item('emerald_saber').texture), 18, 6, 4);
  shot.fillRect(4, 90, 92, 56, hex('#c6c6c6'));
  shot.fillRect(4, 90, 92, 1, hex('#ffffff'));
  shot.fillRect(4, 145, 92, 1, hex('#555555'));
  ALL_ITEMS.forEach((content, i) => {
    drawSlot(shot, 7 + (i % 4) * 22, 95 + Math.floor(i / 4) * 25, 1, content);
  });
  drawSlot(shot, 7 + 3 * 22, 95 + 25, 1);
  return shot.scaled(6);
}

/** Wide screenshot, 225 × 100 at 4 px: three items on display and the hotbar below. */
export function drawScreenshotWide(): Canvas {
  const shot = drawLandscape(225, 100, {
    seed: 77,
    skyTop: '#f08a4b',
    skyBottom: '#ffd8a8',
    horizon: 0.7,
    hills: 10,
    grass: '#5a9e3a',
    water: true,
    trees: 8,
    sun: '#fff6d0',
  });
  const showcase = ['gold_shield', 'ember_axe', 'frost_mace'];
  showcase.forEach((name, i) => {
    shot.draw(renderSprite(item(name).texture), 30 + i * 60, 10, 3);
  });
  const hotbar = ALL_ITEMS.length + 2;
  const left = Math.floor((225 - hotbar * 20) / 2);
  for (let i = 0; i < hotbar; i++) drawSlot(shot, left + i * 20, 76, 1, ALL_ITEMS[i]);
  // The selected slot, as the game outlines it.
  shot.fillRect(left - 1, 75, 22, 1, hex('#ffffff'));
  shot.fillRect(left - 1, 96, 22, 1, hex('#ffffff'));
  shot.fillRect(left - 1, 75, 1, 22, hex('#ffffff'));
  shot.fillRect(left + 20, 75, 1, 22, hex('#ffffff'));
  return shot.scaled(4);
}
