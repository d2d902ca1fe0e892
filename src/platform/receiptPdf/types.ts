/** A label and its value, one row of a receipt. */
export interface ReceiptPdfRow {
  label: string;
  value: string;
}

/** What a receipt document shows, as plain texts; each platform lays it out on one page. */
export interface ReceiptPdfContent {
  /** The brand's name, at the head of the page. */
  brandName: string;
  /** The brand's logo address, drawn where the platform can load it (https, or this machine). */
  logoUrl?: string;
  heading: string;
  rows: ReceiptPdfRow[];
  linesHeading: string;
  /** One per unit paid: its name and amount. */
  lines: ReceiptPdfRow[];
}

export interface ReceiptPdf {
  /** The receipt as a PDF, in base64; rejects when the platform cannot make one. */
  make(content: ReceiptPdfContent): Promise<string>;
}
