/** Neither call rejects: an address that cannot be opened, or of a kind that is not opened, is logged. */
export interface Browser {
  /** Opens an http(s) page in the in-app browser (a new tab in the browser build). */
  openInAppBrowser(url: string): Promise<void>;
  /** Hands a "tel:", "mailto:", "sms:" or http(s) address to the system (dialler, mail composer, browser). */
  openExternal(url: string): Promise<void>;
}
