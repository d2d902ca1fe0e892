/** The invoices and demands of the user's units, and the PDF the back office generates for one of them. */
import { listOrRecordOf, recordOf, type Check } from '../utils/records';
import { checkedOrErr } from './answers';
import { queryClient } from './transport';
import type { ErrRecord, ListOrRecord } from './types';

/** One invoice or demand; fields are read defensively by the screen, as the back office may leave some out. */
export interface InvoiceLine {
  comment?: unknown;
  'dem-no'?: unknown;
  'inv-no'?: unknown;
  date?: unknown;
  resident_ref?: unknown;
  audit?: unknown;
  [key: string]: unknown;
}

export interface InvoicesAnswer {
  transacts: ListOrRecord<InvoiceLine>;
  [key: string]: unknown;
}

export interface InvoiceDocument {
  encoded_pdf: string;
  [key: string]: unknown;
}

const isLine: Check<InvoiceLine> = recordOf<InvoiceLine>({});
// An empty collection may arrive as an empty list or an empty record; both pass.
const isInvoicesAnswer = recordOf<InvoicesAnswer>({ transacts: listOrRecordOf(isLine) }, ['transacts']);
const isInvoiceDocument = recordOf<InvoiceDocument>(
  { encoded_pdf: (value): value is string => typeof value === 'string' && value !== '' },
  ['encoded_pdf'],
);

export async function getInvoices(): Promise<InvoicesAnswer | ErrRecord> {
  const result = await queryClient.get('demands', { operation: 'getInvoices' });
  return checkedOrErr('getInvoices', result, isInvoicesAnswer);
}

/** The document of one line, by its `audit` and `resident_ref`. */
export async function downloadInvoice(auditId: string, ref: string): Promise<InvoiceDocument | ErrRecord> {
  const audit = /^\d+$/.test(auditId) ? Number(auditId) : auditId;
  const result = await queryClient.post('demands/generate', {
    operation: 'downloadInvoice',
    body: { audit_id: audit, ref },
  });
  return checkedOrErr('downloadInvoice', result, isInvoiceDocument);
}
