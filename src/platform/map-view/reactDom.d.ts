// The one piece of react-dom the web map uses (the project carries no react-dom typings): drawing a
// React tree into an element that Leaflet owns.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
