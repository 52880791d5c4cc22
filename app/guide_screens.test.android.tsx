import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { buildSettings } from './build/build_settings';
import type { ContentExportScreen } from './export/content_export_screen';
import {
  type LinkName,
  SCREENS,
  type ScreenContent,
  type ScreenName,
} from './flow/screen_catalogue';
import { createHarness, untilIdle, type Harness } from './testing/harness';
import { screenOf } from './testing/screens';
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

/** The road's first screen shows alone; every later one, as the flow shows it, above it. */
const first = SCREENS[0]!.name;
const under = (name: ScreenName) => (name === first ? [] : [() => screenOf(first)]);

const shown = (content: ScreenContent) =>
  showing(() => screenOf(content.name), under(content.name));

describe.each(SCREENS)('$name', (content) => {
  const { title, middle, pills } = content;
  const buttons = pills.map((p) => p.label);

  it('shows its title, its text character for character and its buttons in order', async () => {
    await shown(content);
    expect(screen.getByRole('header', { name: title })).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 40,
      fontFamily: 'Roboto',
    });
    if ('text' in middle) {
      const text = screen.getByText(middle.text, exactly);
      expect(text).toHaveStyle({ fontSize: middle.fontSize, textAlign: 'center' });
      expect(screen.getByTestId('body-band')).toHaveStyle({
        paddingBottom: middle.bottomInset ?? 30,
        paddingHorizontal: 20,
      });
    } else {
      expect(screen.queryByTestId('body-band')).toBeNull();
      expect(screen.getByRole('image', { name: middle.description })).toHaveStyle({
        width: PHONE.width - 30,
        height: 300,
      });
    }
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it('stacks its blocks with the frame gaps, in the column of its scrolling region', async () => {
    await shown(content);
    expect(screen.getByTestId('scroll-region')).toContainElement(
      screen.getByTestId('content-column'),
    );
    const middleBlocks = 'text' in middle ? ['body-band', 'gap 30'] : ['picture-band', 'gap 10'];
    const outline = buttons.flatMap((label, i) =>
      (i === 0 ? [] : ['gap 10']).concat(`pill ${label}`),
    );
    expect(columnOutline()).toEqual(['title-band', 'gap 20', ...middleBlocks, ...outline]);
  });
});

describe('pressing the buttons', () => {
  const LINKS: { readonly [L in LinkName]: () => string } = {
    privacyPolicy: () => buildSettings().privacyPolicyUrl,
    developerPage: () => buildSettings().developerPageUrl,
  };
  const presses = SCREENS.flatMap((content) =>
    content.pills.map((pill) => ({ name: content.name, label: pill.label, content, pill })),
  );

  it.each(presses)('$name: $label', async ({ label, content, pill }) => {
    const h = await shown(content);
    const before = h.shape();
    const tap = () => fireEvent.press(screen.getByRole('button', { name: label }));
    if ('move' in pill) {
      // Every move builds a new entry of its target: pushed above, or in place of, this screen.
      const { operation, target } = pill.move;
      tap();
      await untilIdle();
      const kept = operation === 'push' ? before : before.slice(0, -1);
      expect(h.shape()).toEqual([...kept, target]);
    } else if ('opens' in pill) {
      // A link opens its page outside and leaves the stack as it was; each tap opens it again.
      tap();
      tap();
      await untilIdle();
      const opened = `url.openExternal ${new URL(LINKS[pill.opens]()).href}`;
      expect(h.platform.requests.only('url.')).toEqual([opened, opened]);
      expect(h.shape()).toEqual(before);
    } else {
      // A content pill starts the export of its own entry on its own screen and returns at once.
      const exporting = jest.spyOn(h.topScreen() as ContentExportScreen, '_pickDirectory');
      exporting.mockResolvedValue(undefined);
      tap();
      expect(exporting.mock.calls).toEqual([[pill.saves.assetPath, pill.saves.fileName]]);
      expect(h.shape()).toEqual(before);
    }
  });
});
