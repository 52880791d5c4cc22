import { Modal, StyleSheet, View } from 'react-native';

import type { ModalShellProps } from './modal_shell_props';
import { ToastOverlay } from './toast_overlay';

/**
 * The dialog in a window of its own over the app, drawn edge to edge like the screens: TalkBack
 * moves into it and keeps to it, gives the focus back when it closes, and the system back action
 * reaches the dialog rather than the screen beneath. The toast stands in it while it is up, over
 * the dialog and heard with it.
 */
export function ModalShell({ onBack, label, children }: ModalShellProps) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
    >
      <View testID="dialog-window" role="dialog" aria-modal aria-label={label} style={styles.fill}>
        {children}
        <ToastOverlay />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
