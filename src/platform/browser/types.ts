export interface Browser {
  /** Opens a web page in the in-app browser. */
  openInAppBrowser(url: string): Promise<void>;
  /** Hands a "tel:" or "mailto:" address (or any other) to the system. */
  openExternal(url: string): Promise<void>;
}
