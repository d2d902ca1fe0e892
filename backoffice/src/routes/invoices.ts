/** Invoices and demands of the user's units, and the PDF generated for one of them. */
import { ok, type RouteRegistrar } from '../routeTypes';
import { invoicePdf } from '../pdf/demoDocuments';
import { seedInvoices } from '../seed/invoices.seed';
import { asAmount, guarded, needText, problem, residentsOf, userOf } from './requestChecks';

function invoicesOf(userId: number) {
  const refs = residentsOf(userId).map((r) => r.ref);
  return seedInvoices.filter((i) => refs.includes(i.resident_ref));
}

export function registerInvoicesRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'demands',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const lines = invoicesOf(userOf(req).id).map(({ amount: _a, ...line }) => line);
      if (residentsOf(userOf(req).id).length < 2) return ok({ transacts: lines });
      // Several units: the record shape, keyed by audit id (whole-number keys, so the app sorts them).
      const transacts: Record<string, (typeof lines)[number]> = {};
      for (const line of lines) transacts[String(line.audit)] = line;
      return ok({ transacts });
    }),
  });

  r.add({
    method: 'POST',
    path: 'demands/generate',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const audit = asAmount(req.body.audit_id);
      if (req.body.audit_id === undefined || req.body.audit_id === null)
        throw problem(422, '"audit_id" is required.');
      if (audit === null || !Number.isInteger(audit))
        throw problem(422, '"audit_id" must be a whole number.');
      const ref = needText(req.body, 'ref');
      const line = invoicesOf(userOf(req).id).find((i) => i.audit === audit && i.resident_ref === ref);
      if (!line) throw problem(404, 'Invoice not found.');
      return ok({ encoded_pdf: invoicePdf(line) });
    }),
  });
}

/** Invoices hold no changing state. */
export function resetInvoicesState(): void {}
