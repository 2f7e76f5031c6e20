/** The device's persistent, encrypted store of text entries. */
export interface SecureStore {
  /** The text stored under `key`, or null when there is no such entry. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes every entry the app has written, not only "token". */
  clear(): Promise<void>;
}
