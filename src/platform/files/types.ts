export interface Files {
  /** Address of the app's private documents folder, ending in "/". */
  documentDirectory(): string;
  /** Decodes standard base64 and writes the bytes to `uri`, replacing any file there. Rejects on bad base64 or a failed write. */
  writeBase64(uri: string, base64: string): Promise<void>;
  /** Address of the app's cache folder, ending in "/": files the system may clear and the app removes itself. */
  cacheDirectory(): string;
  /** Removes the file or folder (with everything in it) at `uri`; nothing there is no failure. Never rejects. */
  remove(uri: string): Promise<void>;
}
