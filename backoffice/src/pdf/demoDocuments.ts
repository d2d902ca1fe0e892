/** The PDF files the back office hands out, drawn from the seed records with the PDF writer. */
import type { SeedPolicy } from '../seed/insurance.seed';
import type { SeedInvoice } from '../seed/invoices.seed';
import { pdfBase64 } from './pdfWriter';

/**
 * The empty first entry sets a blank line between the body and the footer.
 */
const footer = ['', 'Demo Estates - a document of the local demo back office.'];

export function documentPdf(name: string, lines: readonly string[]): string {
  return pdfBase64({ title: name, lines: [...lines, ...footer] });
}

export function manualPdf(name: string, folderPath: string): string {
  const title = name.replace(/_/g, ' ');
  // Folder levels are separated by a double quote: `Fire_Safety"Alarms` prints as "Fire Safety /
  // Alarms". An empty path stands for the top level.
  const where = folderPath ? folderPath.replace(/_/g, ' ').split('"').join(' / ') : 'Top level';
  return pdfBase64({
    title: `O & M: ${title}`,
    lines: [
      `Folder: ${where}`,
      '',
      'Operation and maintenance manual.',
      'Keep this document with the building records. Service intervals and contacts are listed below.',
      'Inspection: every 12 months by a competent person.',
      ...footer,
    ],
  });
}

export function policyPdf(policy: SeedPolicy): string {
  // Cuts the date by position, without parsing or checking it: "20260131" becomes "31/01/2026".
  const ymd = (d: string) => `${d.slice(6, 8)}/${d.slice(4, 6)}/${d.slice(0, 4)}`;
  return pdfBase64({
    title: `Policy schedule: ${policy.ins_sched_type_label}`,
    lines: [
      `Schedule ${policy.ins_sched_serial}`,
      `Insured: ${policy.resident_name}`,
      `Insurer: ${policy.insurer}`,
      `Period: ${ymd(policy.ins_sched_period_from_ymd)} to ${ymd(policy.ins_sched_period_to_ymd)}`,
      `Sum insured: ${policy.sum_insured}`,
      ...footer,
    ],
  });
}

export function invoicePdf(line: SeedInvoice): string {
  // The text "0" in `dem-no` means there is no demand number, and the invoice number is printed
  // instead.
  const number = line['dem-no'] !== '0' ? `Demand No: ${line['dem-no']}` : `Invoice No: ${line['inv-no']}`;
  return pdfBase64({
    title: line.comment,
    lines: [
      number,
      `Date: ${line.date.slice(8, 10)}/${line.date.slice(5, 7)}/${line.date.slice(0, 4)}`,
      `Resident ref: ${line.resident_ref}`,
      `Amount due: £${line.amount}`,
      '',
      'This is a reduced format of the original document issued to you.',
      ...footer,
    ],
  });
}
