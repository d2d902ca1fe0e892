/** The receipt as a small HTML page for the phones' print service to turn into a PDF. Every text is escaped. */
import type { ReceiptPdfContent, ReceiptPdfRow } from './types';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Only a logo the print service may fetch without leaving https (or this machine, in development). */
export function printableLogo(url: string | undefined): string | null {
  if (url === undefined) return null;
  try {
    const parsed = new URL(url);
    const local = ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
    return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && local) ? parsed.toString() : null;
  } catch {
    return null;
  }
}

const rowsHtml = (rows: readonly ReceiptPdfRow[]): string =>
  rows.map((row) => `<tr><th>${escapeHtml(row.label)}</th><td>${escapeHtml(row.value)}</td></tr>`).join('');

export function receiptHtml(content: ReceiptPdfContent): string {
  const logo = printableLogo(content.logoUrl);
  const lines =
    content.lines.length > 0
      ? `<h2>${escapeHtml(content.linesHeading)}</h2><table>${rowsHtml(content.lines)}</table>`
      : '';
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<style>body{font-family:Helvetica,Arial,sans-serif;margin:40px;color:#000}',
    'img{max-height:60px}table{border-collapse:collapse;width:100%}',
    'th{text-align:left;font-weight:normal;padding:4px 0}td{text-align:right;padding:4px 0}</style></head><body>',
    logo ? `<img src="${escapeHtml(logo)}" alt="">` : '',
    `<h1>${escapeHtml(content.brandName)}</h1>`,
    `<h2>${escapeHtml(content.heading)}</h2>`,
    `<table>${rowsHtml(content.rows)}</table>`,
    lines,
    '</body></html>',
  ].join('');
}
