import { useEffect, useState } from 'react';

/*
 * The browser's own font loading (the CSS Font Loading API): a face is added to the document's faces under its
 * family name and fetched by the browser; nothing else is needed to wait for it, which keeps a font loader out
 * of the first screen's script.
 */

/** A face's file as the bundler gives it for a `require` of the file: on the web, its address. */
export type FaceFile = number | string;

const faces = new Map<string, FontFace>();

/**
 * The weight a family's one face is drawn at, from its name ("Poppins_700Bold"): registered at the default
 * weight, the face of a bold family would be taken for a regular one and thickened again by the engine.
 */
const weightOf = (family: string): string => /_(\d00)/.exec(family)?.[1] ?? 'normal';
const loaded = new Set<string>();

function faceOf(family: string, file: FaceFile): FontFace {
  let face = faces.get(family);
  if (face === undefined) {
    if (typeof file !== 'string') throw new Error(`the face ${family} has no address on the web`);
    // Text in a face still on its way stays hidden for a moment rather than flashing in another one.
    face = new FontFace(family, `url("${file}")`, { display: 'block', weight: weightOf(family) });
    document.fonts.add(face);
    faces.set(family, face);
  }
  return face;
}

/** Loads each face (family name → file); resolves once all of them can be drawn. */
export async function loadFaces(wanted: Record<string, FaceFile>): Promise<void> {
  await Promise.all(
    Object.entries(wanted).map(async ([family, file]) => {
      await faceOf(family, file).load();
      loaded.add(family);
    }),
  );
}

/** Whether the faces have loaded, and why they could not be, for a component to wait on them. */
export function useFaces(wanted: Record<string, FaceFile>): [loaded: boolean, error: Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [
    Object.keys(wanted).every((family) => loaded.has(family)),
    null,
  ]);
  useEffect(() => {
    let live = true;
    loadFaces(wanted).then(
      () => {
        if (live) setState([true, null]);
      },
      (error: unknown) => {
        if (live) setState([false, error instanceof Error ? error : new Error(String(error))]);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return state;
}

/** Makes a face known to the text drawn later, without waiting for it: the browser fetches it once text needs it. */
export function offerFace(family: string, file: FaceFile): void {
  faceOf(family, file);
}
