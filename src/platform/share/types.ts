export interface ShareOptions {
  mimeType: string;
  dialogTitle?: string;
  /** Suggested file name where the platform shows one (browser download). */
  fileName?: string;
}

export interface Share {
  isAvailable(): Promise<boolean>;
  /** Opens the share sheet for a file written by `files`; resolves when it closes, rejects when unavailable. */
  shareFile(uri: string, options: ShareOptions): Promise<void>;
}
