// The web's splash is the page's own first view, drawn by public/index.html before any script: nothing to hold.
export function holdSplash(): void {}

/** The page's own first view (public/index.html), drawn before any script, goes once the first page covers it. */
export function hideSplash(): void {
  document.getElementById('first-view')?.remove();
}
