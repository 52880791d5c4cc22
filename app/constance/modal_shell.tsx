import { Modal } from 'react-native';

import type { ModalShellProps } from './modal_shell_props';

/**
 * The dialog in a window of its own over the app, drawn edge to edge like the screens: TalkBack
 * moves into it and keeps to it, gives the focus back when it closes, and the system back action
 * reaches the dialog rather than the screen beneath.
 */
export function ModalShell({ onBack, children }: ModalShellProps) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
    >
      {children}
    </Modal>
  );
}
