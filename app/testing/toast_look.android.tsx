import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ToastCenter } from '../../platform/toast_center';
import { ToastOverlay } from '../constance/toast_overlay';
import type { ToastLook } from './toast_look_type';

// The toast as React Native Testing Library finds it; toast_look.web.tsx reads the DOM alike.

export function drawToasts(center: ToastCenter): void {
  render(<ToastOverlay center={center} />);
}

export function actOn(change: () => void): void {
  act(change);
}

export function shownToast(): ToastLook | null {
  const toast = screen.queryByRole('alert');
  if (!toast) return null;
  const [text] = toast.children;
  if (!text || typeof text === 'string') throw new Error('The toast holds no text');
  const textStyle = StyleSheet.flatten(text.props.style);
  const layer = StyleSheet.flatten(screen.getByTestId('toast-layer').props.style);
  return {
    text: String(text.props.children),
    textColour: String(textStyle.color),
    fontSize: Number(textStyle.fontSize),
    background: String(StyleSheet.flatten(toast.props.style).backgroundColor),
    place: layer.justifyContent === 'flex-end' ? 'bottom' : 'middle',
    overTheApp:
      layer.position === 'absolute' &&
      [layer.top, layer.right, layer.bottom, layer.left].every((edge) => edge === 0),
    letsTapsThrough: layer.pointerEvents === 'none',
  };
}
