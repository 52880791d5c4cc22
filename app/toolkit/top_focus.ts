import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

/** On Android, TalkBack places its own focus as the screens change; the app moves none. */
export function useFocusFollowsTop(
  _entry: RefObject<ComponentRef<typeof View> | null>,
  _isTopScreen: boolean,
): void {}
