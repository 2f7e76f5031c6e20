// react-dom is on the web what draws react-native-web's views; its types are not installed, and the app uses
// only this of it.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
