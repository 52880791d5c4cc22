import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { ButtonWidget } from '../constance/button_widget';
import { BodyBand, Gap, PictureBand, TitleBand } from './bands';
import { ScreenFrame } from './screen_frame';

interface Tagged {
  readonly props: { testID?: string };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the screen frame', () => {
  function frame(size: { width: number; height: number }) {
    return (
      <ScreenFrame size={size}>
        <TitleBand title="T" />
        <Gap height={20} />
        <BodyBand text="B" fontSize={20} />
      </ScreenFrame>
    );
  }

  it('lays the background over the whole screen, under a column that follows each new size', () => {
    const { rerender } = render(frame({ width: 390, height: 844 }));
    expect(style('background')).toMatchObject({ position: 'absolute', width: 390, height: 844 });
    expect(screen.getByTestId('background').props.resizeMode).toBe('cover');
    expect(style('scroll-region')).toMatchObject({ width: 390 });
    // Android's scroll indicator lies over the column and takes no room: the region's own width.
    expect(style('content-column')).toMatchObject({ alignItems: 'center', width: 390 });

    rerender(frame({ width: 844, height: 390 }));
    expect(style('background')).toMatchObject({ width: 844, height: 390 });
    expect(style('scroll-region')).toMatchObject({ width: 844, height: 310 });
    expect(style('content-column')).toMatchObject({ width: 844 });
  });

  it('scrolls the column above a free strip of 80, the background standing still', () => {
    render(frame({ width: 390, height: 640 }));
    const region: { props: { style: ViewStyle }; findAll(m: (n: Tagged) => boolean): Tagged[] } =
      screen.getByTestId('scroll-region');
    expect(StyleSheet.flatten(region.props.style)).toMatchObject({
      top: 0,
      width: 390,
      height: 560,
    });
    const inRegion = (id: string) => region.findAll((n) => n.props.testID === id).length;
    expect(inRegion('title-band')).toBeGreaterThan(0);
    expect(inRegion('background')).toBe(0);
  });

  it('fills every band with black at 40 % and draws every text white in the theme font', () => {
    render(
      <ScreenFrame size={{ width: 390, height: 844 }}>
        <TitleBand title="T" />
        <BodyBand text="B" fontSize={25} />
        <PictureBand source={{ uri: 'x.png', width: 600, height: 900 }} screenWidth={390} />
        <ButtonWidget label="L" action={() => {}} />
      </ScreenFrame>,
    );
    for (const band of ['title-band', 'body-band', 'picture-band']) {
      expect(style(band)).toMatchObject({
        backgroundColor: 'rgba(0,0,0,0.4)',
        alignSelf: 'stretch',
      });
    }
    expect(style('title-band')).toMatchObject({ paddingVertical: 30 });
    expect(style('body-band')).toMatchObject({ paddingBottom: 30, paddingHorizontal: 20 });
    expect(style('body-band').paddingTop).toBeUndefined();
    expect(style('picture-band')).toMatchObject({ paddingVertical: 30, paddingHorizontal: 15 });
    for (const text of screen.UNSAFE_getAllByType(Text)) {
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        color: '#FFFFFF',
        fontFamily: 'Roboto',
      });
    }
  });
});

describe('the picture band', () => {
  it.each([
    ['a tall picture shows its middle', { width: 600, height: 900 }, 540, -120],
    ['a wide picture sits centred', { width: 900, height: 400 }, 160, 70],
  ])('%s', (_case, picture, height, top) => {
    render(<PictureBand source={{ uri: 'x.png', ...picture }} screenWidth={390} />);
    expect(style('picture-box')).toMatchObject({ width: 360, height: 300, overflow: 'hidden' });
    expect(style('picture')).toMatchObject({
      position: 'absolute',
      left: 0,
      width: 360,
      height,
      top,
    });
  });

  it('leaves the box empty at its full size when the picture has no known size', () => {
    render(<PictureBand source={{ uri: 'missing.png' }} screenWidth={280} />);
    expect(style('picture-box')).toMatchObject({ width: 250, height: 300 });
    expect(screen.queryByTestId('picture')).toBeNull();
  });
});

describe('ButtonWidget', () => {
  it('is a 300-wide orange stadium, as wide as the screen when narrower', () => {
    render(<ButtonWidget label="NEXT" action={() => {}} />);
    const target = screen.getByRole('button', { name: 'NEXT' });
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({ width: 300, maxWidth: '100%' });
    expect(style('pill')).toMatchObject({
      backgroundColor: '#FC8551',
      paddingVertical: 15,
      paddingHorizontal: 40,
      borderRadius: 120,
    });
    expect(style('pill').borderWidth).toBeUndefined();
    expect(screen.getByText('NEXT')).toHaveStyle({ fontSize: 30, textAlign: 'center' });
  });

  it('runs its action once per tap and keeps its look while pressed', () => {
    const action = jest.fn();
    render(<ButtonWidget label="BACK" action={action} />);
    const target = screen.getByRole('button', { name: 'BACK' });
    const before = JSON.stringify([target.props.style, style('pill')]);
    fireEvent(target, 'pressIn');
    expect(JSON.stringify([target.props.style, style('pill')])).toBe(before);
    fireEvent(target, 'pressOut');
    fireEvent.press(target);
    fireEvent.press(target);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
