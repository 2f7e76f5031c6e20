import type { TypeFace } from './type_face';

export type { FaceFile, TypeFace } from './type_face';

/*
 * The browser's own font loading (the CSS Font Loading API): a face added to the document's faces is fetched by
 * the browser when text first needs it (its weight and characters), and text waiting for it is drawn in the
 * fallback meanwhile, so the first frame never waits for a font and no file is fetched that no text needs.
 */

const registered = new Set<string>();

function register({ family, weight, file, unicodeRange }: TypeFace): void {
  if (typeof file !== 'string') throw new Error(`the face ${family} has no address on the web`);
  if (registered.has(file)) return;
  registered.add(file);
  const range = unicodeRange === undefined ? {} : { unicodeRange };
  document.fonts.add(
    new FontFace(family, `url("${file}") format("woff2")`, {
      weight: String(weight),
      display: 'swap',
      ...range,
    }),
  );
}

/** Makes the faces known to the page; resolves at once, the browser fetching each when text needs it. */
export function loadFaces(faces: readonly TypeFace[]): Promise<void> {
  faces.forEach(register);
  return Promise.resolve();
}

/** The faces are known to the page from the first frame on, which draws at once. */
export function useFaces(faces: readonly TypeFace[]): [loaded: boolean, error: Error | null] {
  faces.forEach(register);
  return [true, null];
}
