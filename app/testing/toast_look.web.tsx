import { act, render, screen } from '@testing-library/react';

import type { ToastCenter } from '../../platform/toast_center';
import { ToastOverlay } from '../constance/toast_overlay';
import type { ToastLook } from './toast_look_type';

// The toast in the DOM that react-native-web draws; toast_look.android.tsx reads the tree alike.

export function drawToasts(center: ToastCenter): void {
  render(<ToastOverlay center={center} />);
}

export function actOn(change: () => void): void {
  act(change);
}

/** The browser's usual default font size, which rem stands for. */
const REM_PX = 16;

/**
 * jsdom's computed style copies the text's base `font` shorthand back over the size set after it,
 * so the size is read from the declarations that apply, in cascade order (single classes, then the
 * element's own style). jsdom's rules are plain objects with a bare style declaration.
 */
function appliedFontSize(element: HTMLElement): number {
  let size = '';
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules) as CSSStyleRule[]) {
      const single = /^\.([\w-]+)$/.exec(rule.selectorText ?? '');
      const declared = single && rule.style.getPropertyValue('font-size');
      if (declared && element.classList.contains(single[1]!)) size = declared;
    }
  }
  size = element.style.getPropertyValue('font-size') || size;
  return size.endsWith('rem') ? parseFloat(size) * REM_PX : parseFloat(size);
}

/** `rgb(r, g, b)` as #RRGGBB. */
function hex(colour: string): string {
  const parts = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour);
  if (!parts) return colour;
  const byte = (i: number) => Number(parts[i]).toString(16).padStart(2, '0');
  return `#${byte(1)}${byte(2)}${byte(3)}`.toUpperCase();
}

export function shownToast(): ToastLook | null {
  const toast = screen.queryByRole('alert');
  if (!toast) return null;
  const text = toast.firstElementChild;
  if (!(text instanceof HTMLElement)) throw new Error('The toast holds no text');
  const layer = getComputedStyle(toast.parentElement!);
  return {
    text: text.textContent ?? '',
    textColour: hex(getComputedStyle(text).color),
    fontSize: appliedFontSize(text),
    background: hex(getComputedStyle(toast).backgroundColor),
    place: layer.justifyContent === 'flex-end' ? 'bottom' : 'middle',
    overTheApp:
      layer.position === 'absolute' &&
      [layer.top, layer.right, layer.bottom, layer.left].every((edge) => edge === '0px'),
    letsTapsThrough: layer.pointerEvents === 'none',
  };
}
