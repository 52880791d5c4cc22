import { BackHandler } from 'react-native';

import type { BackKey } from '../back_key';

/** Android's back key: the stack pops; with one entry left, the system's default runs. */
export const androidBackKey: BackKey = {
  attach(target) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      target.handleBackKey(),
    );
    return () => subscription.remove();
  },
};
