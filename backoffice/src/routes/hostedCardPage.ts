/**
 * The hosted card page under "/hosted-card/<session>": the card form of an open session, and where the
 * payer goes once the card is judged. A session takes card details once.
 */
import { cardFormHtml, judgeCard, messageHtml, redirectHtml, type CardFields } from './hostedCardHtml';
import { recordCardOutcome } from './hostedSessions';
import { findSession, type HostedSession } from './paymentsState';
import { fromPence } from './requestChecks';

export interface PageAnswer {
  status: number;
  contentType: string;
  body: string;
}

const html = (status: number, body: string): PageAnswer => ({
  status,
  contentType: 'text/html; charset=utf-8',
  body,
});

function formFields(body: string | Record<string, unknown> | undefined): CardFields {
  const source: Record<string, unknown> =
    typeof body === 'string' ? Object.fromEntries(new URLSearchParams(body)) : (body ?? {});
  const text = (name: string) => (typeof source[name] === 'string' ? (source[name] as string) : '');
  return { card_number: text('card_number'), expiry: text('expiry'), cvv: text('cvv'), name: text('name') };
}

function returnAddress(session: HostedSession): string {
  const url = new URL(session.returnUrl);
  url.searchParams.set('sessionId', session.sessionId);
  url.searchParams.set('status', session.outcome?.status ?? 'PENDING');
  return url.toString();
}

/** A malformed percent escape names no session; an empty text matches none. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

/**
 * The hosted card page under "/hosted-card/<session>"; null for any other path.
 * `body` is the raw form text of a POST (or its fields already parsed).
 */
export function handleHostedCardPage(
  method: string,
  pathname: string,
  _query: Record<string, string>,
  body?: string | Record<string, unknown>,
  log?: (message: string) => void,
): PageAnswer | null {
  const m = /^\/hosted-card\/([^/]+)\/?$/.exec(pathname);
  if (!pathname.startsWith('/hosted-card/')) return null;
  const session = m ? findSession(decodedSegment(m[1])) : undefined;
  if (!session)
    return html(404, messageHtml('Payment not found', 'This payment session does not exist or has expired.'));
  if (session.cancelled) {
    return html(
      410,
      messageHtml(
        'Payment cancelled',
        'This payment was cancelled because the amounts changed. Go back and continue to payment again.',
      ),
    );
  }
  if (session.outcome) {
    return method === 'POST'
      ? html(409, redirectHtml(returnAddress(session), 'This payment has already been processed'))
      : html(200, redirectHtml(returnAddress(session), 'This payment has already been processed'));
  }
  const form = {
    action: `/hosted-card/${session.sessionId}`,
    amount: fromPence(session.amountPence).toFixed(2),
    description: session.description,
  };
  if (method === 'GET') return html(200, cardFormHtml(form));
  if (method !== 'POST') return html(405, messageHtml('Not allowed', 'Use the card form.'));
  const fields = formFields(body);
  const judged = judgeCard(fields, new Date());
  if ('error' in judged) return html(422, cardFormHtml({ ...form, error: judged.error, name: fields.name }));
  const recorded = recordCardOutcome(session.sessionId, judged, log);
  const done = recorded?.status === 'SUCCESS' ? 'Payment authorised' : 'Payment declined';
  return html(200, redirectHtml(returnAddress(session), done));
}
