import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { HomePage } from './home';
import { SPLASH } from './flow/screen_catalogue';

// The splash's "LOADING..." wholly on the screen, in landscape and at the largest font scales:
// Jest lays nothing out, so the blocks' heights are added up from what the splash gives them. React
// Native scales the text's line by the font scale, as it scales the text.

const initial = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

const CASES = [
  [844, 390, 1],
  [844, 390, 2],
  [915, 412, 2],
  [740, 360, 2],
  [390, 844, 2],
  [195, 422, 1],
  [320, 568, 2],
];

it.each(CASES)(
  'at %s×%s, font scale %s, the band with its text ends on the screen',
  (width, height, fontScale) => {
    act(() =>
      Dimensions.set({
        window: { width, height, scale: 3, fontScale },
        screen: { width, height, scale: 3, fontScale },
      }),
    );
    render(new HomePage().build({ width: width!, height: height! }));
    const icon = StyleSheet.flatten(screen.getByTestId('splash-icon').props.style);
    const band = StyleSheet.flatten(screen.getByTestId('splash-band').props.style);
    const text = screen.getByText(SPLASH.text);
    const { lineHeight } = StyleSheet.flatten(text.props.style);
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(lineHeight).toBeGreaterThanOrEqual(40 * 1.17);
    const bottom =
      icon.marginTop +
      icon.height +
      band.marginTop +
      2 * band.paddingVertical +
      lineHeight * fontScale!;
    expect(bottom).toBeLessThanOrEqual(height! + 1e-9);
    expect(icon.width).toBeLessThanOrEqual(width!);
    expect(icon.width).toBe(icon.height);
  },
);

it('keeps the gaps and the picture where they fit: 0.2 × H, 200, 0.15 × H', () => {
  render(new HomePage().build({ width: 390, height: 844 }));
  expect(StyleSheet.flatten(screen.getByTestId('splash-icon').props.style)).toMatchObject({
    marginTop: 0.2 * 844,
    width: 200,
    height: 200,
    borderRadius: 100,
  });
  expect(StyleSheet.flatten(screen.getByTestId('splash-band').props.style)).toMatchObject({
    marginTop: 0.15 * 844,
  });
});
