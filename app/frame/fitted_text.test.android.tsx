import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ButtonWidget } from '../constance/button_widget';
import { ColumnWidth } from './column_width';
import { TitleBand } from './bands';

// Android measures the words in an invisible copy of the text and hears their widths from its
// layout; these tests play that layout's part. The system's font scale is already in the widths.

const probe = () => screen.getByTestId('word-probe', { includeHiddenElements: true });
const laidOut = (...widths: number[]) =>
  fireEvent(probe(), 'textLayout', { nativeEvent: { lines: widths.map((width) => ({ width })) } });

const initial = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

describe('a title fitted to the column', () => {
  function title(column: number) {
    return (
      <ColumnWidth.Provider value={column}>
        <TitleBand title="BRAMORE MODS" />
      </ColumnWidth.Provider>
    );
  }

  it('measures its words, one a line, out of sight and out of reach', () => {
    render(title(320));
    expect(probe().props.children).toBe('BRAMORE\nMODS');
    expect(probe()).toHaveStyle({ fontSize: 40, fontFamily: 'Roboto' });
    expect(screen.getByRole('header', { name: 'BRAMORE MODS' })).toHaveStyle({ fontSize: 40 });
    expect(screen.queryAllByText('BRAMORE MODS')).toHaveLength(1);
  });

  it.each([
    // font scale, widths laid out at the full size, size drawn
    [1, [185, 112], 40],
    [1.3, [240.5, 145.6], 40],
    [2, [370, 224], 34.59],
  ])('at font scale %d, widths %j: drawn at %d', (fontScale, widths, drawn) => {
    const window = { ...initial, fontScale };
    act(() => Dimensions.set({ window, screen: window }));
    render(title(320));
    laidOut(...widths);
    expect(screen.getByRole('header')).toHaveStyle({ fontSize: drawn });
    // The copy is laid out again at the size drawn.
    expect(probe()).toHaveStyle({ fontSize: drawn });
  });

  it('tries smaller while the widest word is still too wide, and keeps the size that fits', () => {
    render(title(320));
    laidOut(370, 224);
    laidOut(321, 194);
    expect(screen.getByRole('header')).toHaveStyle({ fontSize: 34.48 });
    laidOut(319.9, 193.9);
    expect(screen.getByRole('header')).toHaveStyle({ fontSize: 34.48 });
  });

  it('starts again from the full size when the font scale changes', () => {
    render(title(320));
    laidOut(370, 224);
    expect(screen.getByRole('header')).toHaveStyle({ fontSize: 34.59 });
    const window = { ...initial, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
    expect(screen.getByRole('header')).toHaveStyle({ fontSize: 40 });
    expect(probe()).toHaveStyle({ fontSize: 40 });
  });
});

describe('a pill label', () => {
  it('fits the 220 a label has, or the screen width less 80 on a narrower screen', () => {
    render(
      <ColumnWidth.Provider value={280}>
        <ButtonWidget label="PR.POLICY" action={() => {}} />
      </ColumnWidth.Provider>,
    );
    laidOut(326);
    expect(screen.getByText('PR.POLICY')).toHaveStyle({ fontSize: 18.4 });
  });

  it('outside a screen frame, keeps its size and measures nothing', () => {
    render(<ButtonWidget label="PR.POLICY" action={() => {}} />);
    expect(screen.queryByTestId('word-probe', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('PR.POLICY')).toHaveStyle({ fontSize: 30 });
  });
});
