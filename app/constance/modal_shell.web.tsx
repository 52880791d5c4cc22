import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModalShellProps } from './modal_shell_props';
import { holdPageBeneath, tabStops } from './page_beneath';

/**
 * The dialog as a modal over the page: the focus moves into it (to the element with the dialog
 * role) and Tab keeps to it, the page beneath is out of reach for the keyboard and screen readers
 * until it closes, and the focus then goes back where it was. Escape does what the browser's Back
 * does, which is the system back action here.
 */
export function ModalShell({ children }: ModalShellProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const shell = ref.current as unknown as HTMLElement | null;
    if (!shell) return undefined;
    const doc = shell.ownerDocument;
    const focusedBefore = doc.activeElement;
    const releasePage = holdPageBeneath(shell);
    const dialog = shell.querySelector<HTMLElement>('[role="dialog"]') ?? shell;
    dialog.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        doc.defaultView?.history.back();
      } else if (event.key === 'Tab') {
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
      if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) focusedBefore.focus();
    };
  }, []);
  return (
    <View ref={ref} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
