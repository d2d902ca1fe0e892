/** Small real pages of the web portal that the app opens: the card payment return page, live chat, the mailbox. */
import type { SentMail } from '../state/mailbox';

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;". Both quote characters are covered too, so the result also fits inside a quoted
 * attribute.
 */
const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape every value
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;color:#222}h1{font-size:1.4rem}code,pre{background:#f3f3f3;padding:.2rem .4rem}</style>
</head>
<body>${body}</body>
</html>`;
}

/** The card payment return address; the app watches for it in its web view and takes over. */
export function processingPage(queryText: string): string {
  // An empty query leaves the whole reference paragraph out.
  const shown = queryText
    ? `<p>Reference: <code data-testid="processing.query">${escapeHtml(queryText)}</code></p>`
    : '';
  return page(
    'Processing payment',
    `<h1 data-testid="processing.title">Processing payment\u2026</h1>${shown}`,
  );
}

/**
 * The conversation exists only in the browser: the submit handler cancels the form's request and
 * appends the message and a fixed reply to the log. It writes them through textContent, so typed
 * markup shows as plain text. An empty message adds nothing.
 */
export function liveChatPage(): string {
  return page(
    'Live chat',
    `<h1>Live chat</h1>
<p data-testid="livechat.status">Our customer service team is available Monday to Friday, 9am to 5pm.</p>
<form onsubmit="event.preventDefault();var l=document.getElementById('log');var m=document.getElementById('msg');if(m.value){var p=document.createElement('p');p.textContent='You: '+m.value;l.appendChild(p);var r=document.createElement('p');r.textContent='Agent: Thank you, an adviser will reply shortly.';l.appendChild(r);m.value='';}">
<div id="log" aria-live="polite"></div>
<label>Message <input id="msg" name="msg" data-testid="livechat.input"></label> <button type="submit">Send</button>
</form>`,
  );
}

export function mailboxPage(mails: readonly SentMail[]): string {
  // Expects the mails oldest first and turns the order round for display. map() has already made a
  // new array, so reverse() leaves the caller's list as it was.
  const items = mails
    .map(
      (m) =>
        `<li><p><b>${escapeHtml(m.subject)}</b> to ${escapeHtml(m.to)} at ${escapeHtml(m.sentAt)}</p><p>${escapeHtml(m.text)}</p>` +
        (m.temporaryPassword
          ? `<p>Temporary password: <code>${escapeHtml(m.temporaryPassword)}</code></p>`
          : '') +
        '</li>',
    )
    .reverse()
    .join('');
  // With no mails the joined items are an empty string, which selects the "No e-mails yet."
  // paragraph instead of an empty list.
  return page(
    'Mailbox',
    `<h1>Mailbox of the local back office</h1><p>E-mails the back office has sent since it started, newest first.</p>` +
      (items ? `<ul>${items}</ul>` : '<p>No e-mails yet.</p>'),
  );
}
