// The one function the desktop edition takes from react-dom directly (it comes with
// react-native-web); the package ships no types of its own.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
