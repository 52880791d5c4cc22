import { useId, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toastCenter, type ToastCenter } from '../../platform/toast_center';
import { fontSize } from '../frame/font_size';
import { THEME_FONT } from '../../config/theme_font';
import { toastHolders } from './toast_holders';
import { useToastPlace } from './toast_place';

/**
 * Draws the current toast over the whole app, or over the dialog it stands in; taps pass through
 * to what lies below. Of the overlays drawn, the one drawn last holds the toast.
 */
export function ToastOverlay({ center = toastCenter }: { center?: ToastCenter }) {
  const toast = useSyncExternalStore(center.subscribe, center.getSnapshot, center.getSnapshot);
  const id = useId();
  useLayoutEffect(() => toastHolders.hold(id), [id]);
  const holder = useSyncExternalStore(
    toastHolders.subscribe,
    toastHolders.current,
    toastHolders.current,
  );
  const place = useToastPlace();
  if (!toast || holder !== id) return null;
  return (
    <View testID="toast-layer" style={[styles.layer, place]}>
      <View
        key={toast.id}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.box}
      >
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    pointerEvents: 'none',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#000000',
  },
  text: { color: '#FFFFFF', fontSize: fontSize(16), fontFamily: THEME_FONT, textAlign: 'center' },
});
