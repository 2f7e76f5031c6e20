import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';

import type { PageComponents, PageName, PagePlace } from './navigation';

// Phones get the whole app in one bundle: the stack is there from the first frame and draws the first page
// itself, so there is nothing to hand over. The web's variant is first_page.web.tsx.

export function FirstPageHost({
  children,
}: {
  name: PageName | null;
  pages: PageComponents;
  children: ReactNode;
}) {
  return children;
}

export function useTakesFirstPage(_name: PageName): boolean {
  return false;
}

export function useReleaseUntakenFirstPage(): () => void {
  return () => undefined;
}

export function FirstPageSlot(_props: { place: PagePlace }) {
  return null;
}

export const drawsFirstPageBeforeStack = false;

export function useStackMayTakeOver(_watching: boolean): boolean {
  return true;
}

/**
 * Keeps the native splash up past the root's first frame, which is empty while the token is read and the faces
 * load: without it the phone would show a blank screen between the splash and the first page.
 */
export function holdFirstView(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function removeFirstView(): void {
  SplashScreen.hide();
}
