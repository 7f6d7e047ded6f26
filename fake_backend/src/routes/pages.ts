/*
 * Renders small HTML pages from a title, a text and an optional link, and answers GET requests
 * with them. The fixed steps are registered under their own path, while the Mexico steps take a
 * code from the URL and so build their step on each request. Nothing is kept between requests:
 * moving on means following a link to another route.
 */
import { escapeHtml, htmlPage, PAGE_SCRIPT } from '../pages.ts';
import type { RouteReply, Router } from '../router.ts';

// The partner's insurance pages that the app opens in its in-app browser: the auto quote site
// and the Mexico purchase page. Each links to a next step, so a page history builds up.

type Step = { path: string; title: string; text: string; next?: { path: string; label: string } };

function page(step: Step): RouteReply {
  const next = step.next
    ? `<a class="next" data-testid="partner-next" href="${escapeHtml(step.next.path)}">${escapeHtml(step.next.label)}</a>`
    : '';
  // The link in next is already markup with its values escaped, so it goes in as it is; the step's
  // own values are escaped where they are inserted.
  const body = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(step.title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f7fb;color:#1d2b36}
header{background:#0b5fa5;color:#fff;padding:18px 20px;font-weight:700;font-size:18px}
main{padding:20px}
.card{background:#fff;border-radius:10px;padding:18px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
h1{font-size:20px;margin:0 0 10px}
p{line-height:1.5;margin:0 0 16px}
.next{display:block;text-align:center;background:#f6a400;color:#1d2b36;font-weight:700;border-radius:24px;padding:12px;text-decoration:none}
</style></head>
<body data-partner-page="${escapeHtml(step.path)}"><header>QuotePartner</header><main><div class="card">
<h1>${escapeHtml(step.title)}</h1><p>${escapeHtml(step.text)}</p>${next}
</div></main>${PAGE_SCRIPT}</body></html>`;
  return htmlPage(body);
}

/** Serves a step on its own path. */
function serve(router: Router, step: Step): void {
  router.get(step.path, () => page(step));
}

export function register(router: Router): void {
  // The auto steps form a chain: each next.path has to equal the path of the step after it, or the
  // link misses that page.
  serve(router, {
    path: '/pages/partner/auto',
    title: 'Auto insurance quote',
    text: 'Compare auto insurance rates from top carriers in minutes.',
    next: { path: '/pages/partner/auto/vehicle', label: 'Start my quote' },
  });
  serve(router, {
    path: '/pages/partner/auto/vehicle',
    title: 'Your vehicle',
    text: 'Tell us the year, make and model of the car you drive.',
    next: { path: '/pages/partner/auto/drivers', label: 'Continue to drivers' },
  });
  serve(router, {
    path: '/pages/partner/auto/drivers',
    title: 'Drivers',
    text: 'Add everyone who drives the car.',
  });
  // The path given to page only fills the data attribute; the route pattern decides what is
  // served. The link encodes the code so that it stays one path segment: "a/b" becomes "a%2Fb".
  router.get('/pages/partner-mexico/:code', ({ params }) =>
    page({
      path: `/pages/partner-mexico/${params.code}`,
      title: 'Mexico auto insurance',
      text: 'Buy Mexico auto insurance for your trip across the border.',
      next: { path: `/pages/partner-mexico/${encodeURIComponent(params.code)}/trip`, label: 'Quote & buy' },
    }),
  );
  router.get('/pages/partner-mexico/:code/trip', ({ params }) =>
    page({
      path: `/pages/partner-mexico/${params.code}/trip`,
      title: 'Your trip',
      text: 'When do you cross, and for how many days?',
    }),
  );
}
