/** Never rejects: a copy the platform refuses is logged (without the text) and reads as false. */
export interface Clipboard {
  /** Puts plain text on the system clipboard; true once it is there. */
  copyText(text: string): Promise<boolean>;
}
