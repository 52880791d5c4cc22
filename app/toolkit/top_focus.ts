import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On Android the system moves the accessibility focus into a new screen by itself. */
export function useFocusFollowsTop(_entry: RefObject<View | null>, _isTopScreen: boolean): void {}
