import { act, render, screen } from '@testing-library/react';

import { ToastCenter } from '../../platform/toastCenter';
import { ToastOverlay } from './toast_overlay';

/**
 * jsdom's computed style copies the text's base `font` shorthand back over the size set after it,
 * so the size is read from the declarations that apply, in cascade order (single classes, then the
 * element's own style). jsdom's rules are plain objects with a bare style declaration.
 */
function appliedFontSize(element: HTMLElement): string {
  let size = '';
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules) as CSSStyleRule[]) {
      const single = /^\.([\w-]+)$/.exec(rule.selectorText ?? '');
      const declared = single && rule.style.getPropertyValue('font-size');
      if (declared && element.classList.contains(single[1]!)) size = declared;
    }
  }
  return element.style.getPropertyValue('font-size') || size;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the toast as an alert, white 16 on black, letting clicks through, until its time is up', () => {
  const center = new ToastCenter();
  render(<ToastOverlay center={center} />);
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => center.show('File successfully downloaded.', 3000));
  const toast = screen.getByRole('alert');
  expect(toast.textContent).toBe('File successfully downloaded.');
  expect(getComputedStyle(toast).backgroundColor).toBe('rgb(0, 0, 0)');
  const text = screen.getByText('File successfully downloaded.');
  // 16 at the browser's usual default font size, which rem stands for.
  expect([getComputedStyle(text).color, appliedFontSize(text)]).toEqual([
    'rgb(255, 255, 255)',
    '1rem',
  ]);
  const layer = getComputedStyle(toast.parentElement!);
  expect([layer.position, layer.pointerEvents]).toEqual(['absolute', 'none']);

  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByRole('alert')).toBeNull();
});
