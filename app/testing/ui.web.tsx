import { act, fireEvent, render, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { untilIdle } from '../toolkit/testing/until_idle';

// The same three verbs as ui.android.tsx, over the DOM that react-native-web draws.

let drawn: HTMLElement | undefined;

export function draw(element: ReactElement): void {
  drawn = render(element).container;
}

/** Clicks the button of that name, as the user finds it. */
export function press(name: string): void {
  // Only the top entry of the stack is shown: its buttons are the ones the user can reach.
  // Asking within it spares the query its costly check of what is hidden, page by page.
  const top = drawn?.lastElementChild;
  if (!(top instanceof HTMLElement)) throw new Error('Nothing drawn');
  fireEvent.click(within(top).getByRole('button', { name, hidden: true }));
}

/** Does `action` and lets the app run until it is idle, the drawing kept up with it. */
export async function andIdle(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    action();
    await untilIdle();
  });
}
