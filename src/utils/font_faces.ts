import { loadAsync, useFonts } from 'expo-font';
import { useState } from 'react';

import type { TypeFace } from './type_face';

// Phones load a face through Expo's font module, which registers it with the system under its family name. The
// web's variant is font_faces.web.ts.

export type { FaceFile, TypeFace } from './type_face';

const byFamily = (faces: readonly TypeFace[]) =>
  Object.fromEntries(faces.map((face) => [face.family, face.file]));

/** Loads each face; resolves once all of them can be drawn. */
export function loadFaces(faces: readonly TypeFace[]): Promise<void> {
  return loadAsync(byFamily(faces));
}

/** Whether the faces have loaded, and why they could not be, for a component to wait on them. */
export function useFaces(faces: readonly TypeFace[]): [loaded: boolean, error: Error | null] {
  const [wanted] = useState(() => byFamily(faces));
  return useFonts(wanted);
}
