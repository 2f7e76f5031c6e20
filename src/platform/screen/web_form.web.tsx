import type { FormEvent, ReactNode } from 'react';

// Laid out as if it were not there, so that the fields keep their places in the page's column.
const transparentToLayout = { display: 'contents' } as const;

/**
 * The fields of an account form inside a form element, which is what browsers and password managers look for
 * to offer to fill the fields in and to save what was typed. The app sends the form itself (Enter in its last
 * field or the submit control), so a submission the browser makes on its own never reloads the page.
 */
export function WebForm({ children, label }: { children: ReactNode; label: string }) {
  return (
    <form
      aria-label={label}
      noValidate
      style={transparentToLayout}
      onSubmit={(event: FormEvent) => event.preventDefault()}
    >
      {children}
    </form>
  );
}
