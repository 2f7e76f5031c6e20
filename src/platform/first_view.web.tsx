// The page's own first view is drawn by public/index.html, before any script: nothing to hold.
export function holdFirstView(): void {}

/** The page's own first view (public/index.html), drawn before any script, goes once the first page covers it. */
export function removeFirstView(): void {
  document.getElementById('first-view')?.remove();
}
