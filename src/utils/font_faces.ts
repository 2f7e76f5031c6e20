import { loadAsync, useFonts } from 'expo-font';
import { useState } from 'react';

// Phones load a face through Expo's font module, which registers it with the system under its family name. The
// web's variant is font_faces.web.ts.

/** A face's file as the bundler gives it for a `require` of the file: on the web, its address. */
export type FaceFile = number | string;

/**
 * One face of a type family: its weight, and on the web the characters its file holds (a family's characters
 * come in several files there, each fetched only for text that needs it).
 */
export interface TypeFace {
  family: string;
  weight: 400 | 500 | 700;
  file: FaceFile;
  unicodeRange?: string;
}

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
