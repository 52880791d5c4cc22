import { render, screen } from '@testing-library/react';

import { HomePage } from './home';
import { SPLASH } from './flow/screen_catalogue';

it('the splash tells a screen reader it is loading: its text is a polite live status', () => {
  render(new HomePage().build({ width: 390, height: 844 }));
  const status = screen.getByRole('status');
  expect(status.textContent).toBe(SPLASH.text);
  expect(status.getAttribute('aria-live')).toBe('polite');
});
