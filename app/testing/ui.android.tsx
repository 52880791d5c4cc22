import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { untilIdle } from '../toolkit/testing/until_idle';

// The same three verbs as ui.web.tsx, over React Native Testing Library.

export function draw(element: ReactElement): void {
  render(element);
}

/** Taps the button of that name, as the user finds it. */
export function press(name: string): void {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Does `action` and lets the app run until it is idle, the drawing kept up with it. */
export async function andIdle(action: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    action();
    await untilIdle();
  });
}
