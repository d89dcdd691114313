import type { IncomingMessage, ServerResponse } from 'node:http';

/*
 * The hosted card page of the hosted-page gateway, at an origin of its own: a form with a card field for one
 * checkout, and the result page, whose element "result" holds "true" when the card was added and whose element
 * "error" says why not. Card number 4000 0000 0000 0002 is declined.
 */

/** What the page asks of the payments it belongs to: the card is added to the checkout's client. */
export interface HostedCards {
  /** Adds the card; answers null when added, else the message the result page shows. */
  add(checkoutId: string, countryId: string, cardNumber: string): string | null;
}

const DECLINED = '4000000000000002';

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:1.5rem}label,input,button{display:block;font-size:1rem;margin:.5rem 0}input{width:100%;padding:.5rem}</style></head>
<body><main><h1>${escape(title)}</h1>${body}</main></body></html>`;
}

function form(checkoutId: string, countryId: string): string {
  return page(
    'Add a card',
    `<form method="post" action="/checkout/result">
<input type="hidden" name="checkoutId" value="${escape(checkoutId)}"><input type="hidden" name="countryId" value="${escape(countryId)}">
<label for="card">Card number</label><input id="card" name="card" inputmode="numeric" autocomplete="cc-number" required>
<button type="submit">Save card</button></form>`,
  );
}

function result(error: string | null): string {
  return error === null
    ? page('Card saved', '<p id="result">true</p>')
    : page('Card not saved', `<p id="result">false</p><p id="error">${escape(error)}</p>`);
}

/** The form's fields: posted, so that the card number never lands in an address (history, logs, the result page's). */
async function postedForm(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // A card form is a few hundred bytes; anything far larger is not one.
    if (size > 16 * 1024) return new URLSearchParams();
    chunks.push(chunk as Buffer);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/** Answers the hosted page's requests; false for an address it does not know. */
export async function serveHostedPage(req: IncomingMessage, res: ServerResponse, url: URL, cards: HostedCards): Promise<boolean> {
  let html: string;
  if (req.method === 'GET' && url.pathname === '/checkout/form') {
    html = form(url.searchParams.get('checkoutId') ?? '', url.searchParams.get('countryId') ?? '');
  } else if (req.method === 'POST' && url.pathname === '/checkout/result') {
    const fields = await postedForm(req);
    const checkoutId = fields.get('checkoutId') ?? '';
    const countryId = fields.get('countryId') ?? '';
    const number = (fields.get('card') ?? '').replace(/\s+/g, '');
    const error = !/^\d{12,19}$/.test(number)
      ? 'The card number is not valid.'
      : number === DECLINED
        ? 'The card was declined by its bank.'
        : cards.add(checkoutId, countryId, number);
    html = result(error);
  } else {
    return false;
  }
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(html);
  return true;
}
