import { type ComponentRef, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { ModalShellProps } from './modal_shell_props';
import { ToastOverlay } from './toast_overlay';
import { holdPageBeneath, tabStops } from './page_beneath';

/** A layer of the page's own above the app and the banner, as the dialog's window is on the phone. */
function dialogLayer(doc: Document): HTMLElement {
  // In the page's main landmark, with the rest of the app, so that no content stands outside one.
  const layer = doc.createElement('div');
  layer.style.cssText = 'position:fixed;inset:0;z-index:1001;display:flex';
  return layer;
}

/**
 * The dialog as a modal over the page, the toast standing in it while it is up (what is outside
 * the modal, screen readers do not hear): the focus moves into it and Tab keeps to it, the page beneath is out of reach for the keyboard and screen readers
 * until it closes, and the focus then goes back where it was. Escape does what the browser's Back
 * does, which is the system back action here.
 */
export function ModalShell({ label, children }: ModalShellProps) {
  const [layer] = useState(() => dialogLayer(document));
  const ref = useRef<ComponentRef<typeof View>>(null);
  // Laid out with the dialog, so that it never shows a frame without it, and the focus is back before
  // the screen beneath looks where it is.
  useLayoutEffect(() => {
    const doc = layer.ownerDocument;
    const focusedBefore = doc.activeElement;
    (doc.querySelector('main') ?? doc.body).appendChild(layer);
    const releasePage = holdPageBeneath(layer);
    // On the web a View's ref is its DOM element: the element with the dialog role.
    const dialog = ref.current as unknown as HTMLElement | null;
    dialog?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        doc.defaultView?.history.back();
      } else if (event.key === 'Tab' && dialog) {
        const stops = tabStops(dialog);
        if (stops.length === 0) return;
        const at = stops.indexOf(doc.activeElement as HTMLElement);
        const next = event.shiftKey
          ? at <= 0
            ? stops.length - 1
            : at - 1
          : at < 0 || at === stops.length - 1
            ? 0
            : at + 1;
        event.preventDefault();
        stops[next]!.focus();
      }
    };
    doc.addEventListener('keydown', onKey);
    return () => {
      doc.removeEventListener('keydown', onKey);
      releasePage();
      layer.remove();
      if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) focusedBefore.focus();
    };
  }, [layer]);
  return createPortal(
    <View
      ref={ref}
      testID="dialog-window"
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={styles.shell}
    >
      {children}
      <ToastOverlay />
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
