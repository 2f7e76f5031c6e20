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
