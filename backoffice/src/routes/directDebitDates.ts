/** The collection date check: a collection day of the brand, and the first collection it gives. */
import { ok, type RouteRegistrar } from '../routeTypes';
import { collectionDays } from '../seed/directDebit.seed';
import { shapeOn } from './answerShapes';
import { firstCollection, parseYmd } from './directDebitTerms';
import { guarded, needText, needWhole, problem } from './requestChecks';

export function registerDirectDebitDateRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'POST',
    path: 'admin/direct-debit/date-check',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const b = req.body;
      const brand = needText(b, 'brand');
      const allowed = collectionDays[brand];
      if (!allowed) throw problem(422, `Unknown brand "${brand}".`);
      // The day may be a number or text. Both end as two digits to match the brand's list: 1
      // becomes "1", then "01". A value such as 1.5 or -1 fails the digit pattern.
      const dayText = typeof b.brand_day === 'number' ? String(b.brand_day) : needText(b, 'brand_day');
      if (!/^\d{1,2}$/.test(dayText)) throw problem(422, '"brand_day" must be a day of the month.');
      const day = dayText.padStart(2, '0');
      if (!allowed.includes(day))
        throw problem(422, `Collections can be taken on days ${allowed.join(', ')} only.`);
      const earliest = parseYmd(needText(b, 'earliest_date'));
      if (!earliest) throw problem(422, '"earliest_date" must be a date (YYYY-MM-DD).');
      const months = needWhole(b, 'no_of_instalments');
      if (months < 1) throw problem(422, '"no_of_instalments" must be at least 1.');
      // The days go out as a list or as a map, depending on the answer shape set for the request.
      // In the map, the key drops the leading zero and the value keeps it: "01" is stored under
      // "1".
      const days: Record<string, string> | string[] = shapeOn(req, 'dd-days-list') ? [...allowed] : {};
      if (!Array.isArray(days)) for (const d of allowed) days[String(Number(d))] = d;
      // The first collection may fall in a later month than `earliest`, and the count returned can
      // then be lower than the one sent.
      return ok({ days, ...firstCollection(earliest, Number(day), months) });
    }),
  });
}
