import { useEffect } from 'react';
import { I18nManager } from 'react-native';

/**
 * The texts are fixed English, so the layout stays left to right whatever the system's language:
 * a right-to-left system locale must not mirror the screens (it takes effect from the next start).
 */
export function useSupportedLocale(): void {
  useEffect(() => {
    I18nManager.allowRTL(false);
  }, []);
}
