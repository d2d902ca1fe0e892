/** The hosted card page: its card checks and its HTML. No state lives here; payments.ts owns the sessions. */
import { testCards } from '../seed/payments.seed';

/**
 * The result of a card that passed the form checks, including a declined one. Input errors are
 * returned as an error object instead. The full card number and the security code are not part of
 * it.
 */
export interface CardOutcome {
  status: 'SUCCESS' | 'DECLINED';
  reason: string;
  masked: string;
  holder: string;
  at: string;
}

/**
 * The raw text of the form fields. judgeCard does the trimming and checking, so callers can pass
 * them on as typed.
 */
export interface CardFields {
  card_number: string;
  expiry: string;
  cvv: string;
  name: string;
}

/**
 * Adds the digits from the right, doubling every second one. For 18 that is 8 plus 2, which makes
 * 10 and passes. An empty string sums to 0 and passes too, so the length has to be checked
 * beforehand.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 off equals adding the two digits of the doubled value: 7 becomes 14, then 5,
      // which is 1 plus 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Checks the form and decides the outcome: one test card succeeds, any other valid card is declined. */
export function judgeCard(fields: CardFields, now: Date): { error: string } | CardOutcome {
  // Spaces and hyphens are accepted as typed, so the checks, the mask and the test card comparison
  // work on bare digits.
  const number = fields.card_number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(number) || !luhnValid(number))
    return { error: 'Please enter a valid card number.' };
  const m = /^(\d{2})\s*\/\s*(\d{2})$/.exec(fields.expiry.trim());
  const month = m ? Number(m[1]) : 0;
  if (!m || month < 1 || month > 12) return { error: 'Please enter the expiry date as MM/YY.' };
  // Date.UTC counts months from 0, so the unshifted month gives the first day of the following
  // month. 12/39 becomes 1 January 2040, and the card is good through the whole of its printed
  // month.
  const expiresAfter = new Date(Date.UTC(2000 + Number(m[2]), month, 1));
  if (expiresAfter <= now) return { error: 'This card has expired.' };
  if (!/^\d{3,4}$/.test(fields.cvv.trim())) return { error: 'Please enter the 3 or 4 digit security code.' };
  const holder = fields.name.trim();
  if (holder === '' || holder.length > 60) return { error: 'Please enter the name on the card.' };
  // Keeps the first six and last four digits with six asterisks between, whatever the length, so a
  // 19-digit number also shows as 16 characters.
  const base = { masked: `${number.slice(0, 6)}******${number.slice(-4)}`, holder, at: now.toISOString() };
  // Reached after the form checks, so the success number with a past expiry or a bad code still
  // gives an error.
  if (number === testCards.success) return { ...base, status: 'SUCCESS', reason: 'Authorised' };
  if (number === testCards.declined)
    return { ...base, status: 'DECLINED', reason: 'Card declined by the issuer' };
  return { ...base, status: 'DECLINED', reason: 'Only the test cards are accepted here' };
}

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again. Both quote
 * marks are covered because the result is also placed inside attributes.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Escapes the title but inserts the body as it is, so callers must escape the values they build
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f5f7;margin:0;padding:24px;color:#1d2330}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 4px}p.amount{font-size:28px;font-weight:700;margin:8px 0 20px}
label{display:block;font-size:14px;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #b8bfcc;border-radius:4px}
.row{display:flex;gap:12px}.row>div{flex:1}button{margin-top:20px;width:100%;padding:12px;font-size:16px;border:0;border-radius:4px;background:#1d4ed8;color:#fff}
button[disabled]{opacity:.6}.error{color:#b91c1c;margin:12px 0 0}.hint{font-size:12px;color:#5b6474;margin-top:16px}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The error and name options serve a second showing after a rejected attempt. The name is filled
 * in again, while card number, expiry and security code have to be retyped.
 */
export function cardFormHtml(opts: {
  action: string;
  amount: string;
  description: string;
  error?: string;
  name?: string;
}): string {
  const error = opts.error
    ? `<p class="error" role="alert" data-testid="hostedCard.error">${escapeHtml(opts.error)}</p>`
    : '';
  // Submitting disables the button, so a second click does not post the form again.
  return page(
    'Secure card payment',
    `<h1>Secure card payment</h1>
<p class="amount" data-testid="hostedCard.amount">£${escapeHtml(opts.amount)}</p>
<form method="post" action="${escapeHtml(opts.action)}" autocomplete="off" onsubmit="this.querySelector('button').disabled=true">
<label for="card_number">Card number</label>
<input id="card_number" name="card_number" inputmode="numeric" data-testid="hostedCard.cardNumber" required>
<div class="row"><div><label for="expiry">Expiry (MM/YY)</label>
<input id="expiry" name="expiry" placeholder="MM/YY" data-testid="hostedCard.expiry" required></div>
<div><label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" maxlength="4" data-testid="hostedCard.cvv" required></div></div>
<label for="name">Name on card</label>
<input id="name" name="name" value="${escapeHtml(opts.name ?? '')}" data-testid="hostedCard.name" required>
${error}
<button type="submit" data-testid="hostedCard.submit">Pay now</button>
</form>
<p class="hint">${escapeHtml(opts.description)}</p>`,
  );
}

/** Sends the browser (or the app's web view) on to the return address. */
export function redirectHtml(target: string, message: string): string {
  // The target is needed in two contexts, an HTML attribute and a script string, and each has its
  // own escaping.
  const href = escapeHtml(target);
  // JSON.stringify supplies the quotes and escapes. Replacing the less-than sign keeps a closing
  // script tag in the target from ending the script early, and JavaScript reads the escape back as
  // the same character.
  const script = JSON.stringify(target).replace(/</g, '\\u003c');
  // Without scripts the refresh tag or the link still leads on. location.replace keeps this page
  // out of the browser history, so Back does not land on it and redirect again.
  return page(
    message,
    `<h1>${escapeHtml(message)}</h1><p><a href="${href}" data-testid="hostedCard.continue">Continue</a></p>
<meta http-equiv="refresh" content="0;url=${href}"><script>location.replace(${script});</script>`,
  );
}

export function messageHtml(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}
