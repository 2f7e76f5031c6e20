import type { ReactNode } from 'react';

/** On phones a form needs no element of its own: the fields are drawn as they are. */
export function WebForm({ children }: { children: ReactNode; label: string }) {
  return children;
}
