import { render, screen } from '@testing-library/react-native';

import { HomePage } from './home';
import { SPLASH } from './flow/screen_catalogue';

it('the splash tells a screen reader it is loading: its text is a polite live status', () => {
  render(new HomePage().build({ width: 390, height: 844 }));
  // One accessibility element, which TalkBack reads as a whole.
  const status = screen.getByRole('status');
  expect(status).toHaveTextContent(SPLASH.text);
  // React Native's View turns it into the live region TalkBack announces.
  expect(status.props['aria-live']).toBe('polite');
});
