import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { untilIdle } from './until_idle';

// The same three verbs as ui.android.tsx, over the DOM that react-native-web draws.

export function draw(element: ReactElement): void {
  render(element);
}

/** Clicks the button of that name, as the user finds it. */
export function press(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** Does `action` and lets the app run until it is idle, the drawing kept up with it. */
export async function andIdle(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    action();
    await untilIdle();
  });
}
