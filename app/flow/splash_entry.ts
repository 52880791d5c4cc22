import type { Move, ScreenName } from './screen_catalogue';

/** The splash: its one text, and its hand-over when the delay ends. */
export const SPLASH = {
  name: 'HomePage',
  text: 'LOADING...',
  handOver: {
    control: 'HAND_OVER',
    first: 'nothing',
    operation: 'replaceTop',
    target: 'StartScreen',
  },
} as const satisfies { name: ScreenName; text: string; handOver: Move };
