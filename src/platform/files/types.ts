export interface Files {
  /** Address of the app's private documents folder, ending in "/". */
  documentDirectory(): string;
  /** Decodes standard base64 and writes the bytes to `uri`, replacing any file there. Rejects on bad base64 or a failed write. */
  writeBase64(uri: string, base64: string): Promise<void>;
}
