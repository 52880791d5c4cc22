import type { ReactNode } from 'react';

export interface ModalShellProps {
  /** The system back action while the dialog is up (on the desktop edition: Escape). */
  readonly onBack: () => void;
  /** What assistive technology calls the dialog. */
  readonly label: string;
  readonly children: ReactNode;
}
