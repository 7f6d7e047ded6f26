import type { RequestContext, RouteReply, Router } from './router.ts';

// The web pages the app shows in its in-app browser: the signing service, the online document
// viewer and the payments page. The app's dev and preview servers serve them under a host name
// of their own (see scripts/proxy.ts), so in the browser build they are another origin than the
// app, as real outside pages are, and they run scripts as real ones do.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The script of every outside page: it marks the page's body ("data-script", and "data-app":
 * whether the app's document is out of reach), and tells the app's browser build where the page
 * is, as the device's in-app browser would. Real outside pages send no such message.
 */
export const PAGE_SCRIPT = `<script>
(function () {
  var body = document.body;
  body.setAttribute('data-script', 'ran');
  var app;
  try { app = window.parent.document ? 'reachable' : 'out of reach'; } catch (error) { app = 'out of reach'; }
  body.setAttribute('data-app', app);
  if (window.parent !== window) window.parent.postMessage({ type: 'velkaro:location', href: location.href }, '*');
})();
</script>`;

/** An outside page's reply: never kept by a cache, so going back loads it again. */
export function htmlPage(html: string): RouteReply {
  return {
    status: 200,
    body: html,
    contentType: 'text/html; charset=utf-8',
    headers: { 'cache-control': 'no-store' },
  };
}

function page(title: string, body: string): RouteReply {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;color:#043140;background:#f7f9fb}
h1{font-size:22px}a.button{display:inline-block;margin-top:16px;padding:12px 24px;border-radius:24px;
background:#043140;color:#fff;text-decoration:none}p{line-height:1.5}
</style></head><body>${body}${PAGE_SCRIPT}</body></html>`;
  return htmlPage(html);
}

function signPage(ctx: RequestContext): RouteReply {
  const id = escapeHtml(ctx.params.id);
  return page(
    'Sign document',
    `<h1 data-testid="sign-title">Sign document ${id}</h1>
<p>Read the document below and sign it electronically.</p>
<p data-testid="sign-text">I agree to the terms of this document.</p>
<a class="button" data-testid="sign-button" href="/pages/sign/${id}/complete?signed=true">Sign document</a>`,
  );
}

function signedPage(ctx: RequestContext): RouteReply {
  return page('Signed', `<h1 data-testid="signed-title">Document ${escapeHtml(ctx.params.id)} signed</h1>`);
}

function viewerPage(ctx: RequestContext): RouteReply {
  const url = ctx.query.get('url') ?? '';
  const name = url.slice(url.lastIndexOf('/') + 1) || 'document';
  return page(
    'Document viewer',
    `<h1 data-testid="viewer-title">Online document viewer</h1>
<p data-testid="viewer-document">${escapeHtml(decodeURIComponent(name))}</p>`,
  );
}

function paymentsPage(): RouteReply {
  return page(
    'Payments',
    `<h1 data-testid="payments-title">Make a payment</h1>
<p>Pay your policy premium online with a card or a bank account.</p>`,
  );
}

export function register(router: Router): void {
  router.get('/pages/sign/:id', signPage);
  router.get('/pages/sign/:id/complete', signedPage);
  router.get('/pages/viewer', viewerPage);
  router.get('/pages/payments', paymentsPage);
  router.get('/pages/payments/', paymentsPage);
}
