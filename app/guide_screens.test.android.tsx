import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { buildSettings } from './build_settings';
import { NextForthScreen } from './next_forth_screen';
import { NextOneScreen } from './next_one_screen';
import { NextSecoundScreen } from './next_secound_screen';
import { NextThirdScreen } from './next_third_screen';
import { StartScreen } from './start_screen';
import { createHarness, untilIdle, type Harness } from './testing/harness';
import { CHECK_TEXT, HOW_TO_IMPORT_TEXT, START_TEXT } from './texts';
import type { Screen } from './toolkit/screen';

const PHONE = { width: 390, height: 844 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** The screen under test on top of the stack as the flow leaves it, and drawn. */
async function showing(make: () => Screen, under: (() => Screen)[] = []): Promise<Harness> {
  const h = createHarness();
  const entries = [...under.map((f) => f()), make()];
  void h.app.start(entries[0]!);
  for (const entry of entries.slice(1)) void h.stack.push(entry);
  await untilIdle();
  render(h.topScreen().build(PHONE));
  h.platform.requests.clear();
  return h;
}

/** What these tests read of a rendered element (the renderer ships no types of its own). */
interface RenderedNode {
  readonly type: unknown;
  readonly props: { testID?: string; accessibilityLabel?: string; style?: ViewStyle };
  readonly children: RenderedNode[];
  findAll(match: (node: RenderedNode) => boolean): RenderedNode[];
}

/** The content column's blocks, top to bottom, as short words. */
function columnOutline(): string[] {
  const column: RenderedNode = screen.getByTestId('content-column');
  return column.children.map(describeBlock);
}

function describeBlock(block: RenderedNode): string {
  const host = block.findAll((n) => typeof n.type === 'string')[0] ?? block;
  const { testID, accessibilityLabel, style } = host.props;
  if (testID === 'gap') return `gap ${StyleSheet.flatten(style)?.height}`;
  if (accessibilityLabel !== undefined) return `pill ${accessibilityLabel}`;
  return testID ?? '?';
}

const guides = [
  {
    name: 'StartScreen',
    make: () => new StartScreen(),
    under: [],
    title: 'BRAMORE MODS',
    body: { text: START_TEXT, fontSize: 25, bottomInset: 30 },
    buttons: ['START', 'PR.POLICY'],
  },
  {
    name: 'NextOneScreen',
    make: () => new NextOneScreen(),
    under: [() => new StartScreen()],
    title: 'SCREENSHOT 1',
    body: undefined,
    buttons: ['NEXT', 'BACK', 'MORE APP'],
  },
  {
    name: 'NextSecoundScreen',
    make: () => new NextSecoundScreen(),
    under: [() => new StartScreen()],
    title: 'SCREENSHOT 2',
    body: undefined,
    buttons: ['NEXT', 'BACK', 'MORE APP'],
  },
  {
    name: 'NextThirdScreen',
    make: () => new NextThirdScreen(),
    under: [() => new StartScreen()],
    title: 'CHECK IT!',
    body: { text: CHECK_TEXT, fontSize: 25, bottomInset: 30 },
    buttons: ['NEXT', 'BACK'],
  },
  {
    name: 'NextForthScreen',
    make: () => new NextForthScreen(),
    under: [() => new StartScreen()],
    title: 'HOW TO IMPORT?',
    body: { text: HOW_TO_IMPORT_TEXT, fontSize: 20, bottomInset: 10 },
    buttons: ['NEXT', 'BACK'],
  },
];

describe.each(guides)('$name', ({ make, under, title, body, buttons }) => {
  it('shows its title, its text character for character and its buttons in order', async () => {
    await showing(make, under);
    expect(screen.getByRole('header', { name: title })).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 40,
      fontFamily: 'Roboto',
    });
    if (body) {
      const text = screen.getByText(body.text, exactly);
      expect(text).toHaveStyle({ fontSize: body.fontSize, textAlign: 'center' });
      expect(screen.getByTestId('body-band')).toHaveStyle({
        paddingBottom: body.bottomInset,
        paddingHorizontal: 20,
      });
    } else {
      expect(screen.queryByTestId('body-band')).toBeNull();
      expect(screen.getByTestId('picture-box')).toHaveStyle({
        width: PHONE.width - 30,
        height: 300,
      });
    }
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it('stacks its blocks with the frame gaps, in the column of its scrolling region', async () => {
    await showing(make, under);
    expect(screen.getByTestId('scroll-region')).toContainElement(
      screen.getByTestId('content-column'),
    );
    const middle = body ? ['body-band', 'gap 30'] : ['picture-band', 'gap 10'];
    const pills = buttons.flatMap((label, i) =>
      (i === 0 ? [] : ['gap 10']).concat(`pill ${label}`),
    );
    expect(columnOutline()).toEqual(['title-band', 'gap 20', ...middle, ...pills]);
  });
});

describe('pressing the buttons', () => {
  const links = () => ({
    policy: `url.openExternal ${new URL(buildSettings().privacyPolicyUrl).href}`,
    developer: `url.openExternal ${new URL(buildSettings().developerPageUrl).href}`,
  });
  const presses: [string, string, () => Screen, string[] | 'policy' | 'developer'][] = [
    ['StartScreen', 'START', () => new StartScreen(), ['StartScreen', 'NextOneScreen']],
    ['StartScreen', 'PR.POLICY', () => new StartScreen(), 'policy'],
    ['NextOneScreen', 'NEXT', () => new NextOneScreen(), ['StartScreen', 'NextSecoundScreen']],
    ['NextOneScreen', 'BACK', () => new NextOneScreen(), ['StartScreen', 'StartScreen']],
    ['NextOneScreen', 'MORE APP', () => new NextOneScreen(), 'developer'],
    [
      'NextSecoundScreen',
      'NEXT',
      () => new NextSecoundScreen(),
      ['StartScreen', 'NextThirdScreen'],
    ],
    ['NextSecoundScreen', 'BACK', () => new NextSecoundScreen(), ['StartScreen', 'NextOneScreen']],
    ['NextSecoundScreen', 'MORE APP', () => new NextSecoundScreen(), 'developer'],
    ['NextThirdScreen', 'NEXT', () => new NextThirdScreen(), ['StartScreen', 'NextForthScreen']],
    ['NextThirdScreen', 'BACK', () => new NextThirdScreen(), ['StartScreen', 'NextSecoundScreen']],
    ['NextForthScreen', 'NEXT', () => new NextForthScreen(), ['StartScreen', 'NextFifthScreen']],
    ['NextForthScreen', 'BACK', () => new NextForthScreen(), ['StartScreen', 'NextThirdScreen']],
  ];

  it.each(presses)('%s: %s', async (name, label, make, expected) => {
    const h = await showing(make, name === 'StartScreen' ? [] : [() => new StartScreen()]);
    const before = h.shape();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await untilIdle();
    if (Array.isArray(expected)) {
      expect(h.shape()).toEqual(expected);
    } else {
      // A link opens its page outside and leaves the stack as it was; each tap opens it again.
      fireEvent.press(screen.getByRole('button', { name: label }));
      await untilIdle();
      expect(h.platform.requests.only('url.')).toEqual([links()[expected], links()[expected]]);
      expect(h.shape()).toEqual(before);
    }
  });
});
