import { loadAsync, useFonts } from 'expo-font';

// Phones load a face through Expo's font module, which registers it with the system. The web's variant is
// font_faces.web.ts.

/** A face's file as the bundler gives it for a `require` of the file. */
export type FaceFile = number | string;

/** Loads each face (family name → file); resolves once all of them can be drawn. */
export function loadFaces(faces: Record<string, FaceFile>): Promise<void> {
  return loadAsync(faces);
}

/** Whether the faces have loaded, and why they could not be, for a component to wait on them. */
export function useFaces(faces: Record<string, FaceFile>): [loaded: boolean, error: Error | null] {
  return useFonts(faces);
}

/** Makes a face known to the text drawn later, without waiting for it. */
export function offerFace(family: string, file: FaceFile): void {
  void loadAsync({ [family]: file }).catch(() => undefined);
}
