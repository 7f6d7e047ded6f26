// The policies list of the document centre, as the app draws it (through the list virtualizer,
// inside its page's scrolling) or as a plain list of the same cards, fed the same reply from the
// fake back end. Driven by bench/document_list_bench.ts; "#list=virtual|plain&token=...".
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/utils/fonts.css';
import '../../src/app/theme.css';
import { Navigator, NavigatorProvider } from '../../src/app/navigation';
import { GetPolicyResponse } from '../../src/data/models/response/document_response/policy_response';
import type { ListContext } from '../../src/pages/documents_page/document_list';
import {
  buildPolicyListItem,
  documentPolicyWidget,
} from '../../src/pages/documents_page/document_policy_page';
import '../../src/pages/documents_page/documents.css';

declare global {
  interface Window {
    __bench: { replyAt?: number; paintedAt?: number; count?: number; failed?: string };
  }
}

window.__bench = {};
const values = new URLSearchParams(location.hash.slice(1));
const plain = values.get('list') === 'plain';

const ignore = () => undefined;

/** Runs after the frame that shows the list has been painted. */
function afterPaint(done: () => void) {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(undefined);
  });
}

function Bench({ policies }: { policies: GetPolicyResponse }) {
  const scroll = useRef<HTMLDivElement>(null);
  const [context] = useState<ListContext>(() => ({ scrollParent: scroll }));
  useLayoutEffect(() => afterPaint(() => (window.__bench.paintedAt = performance.now())), []);
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#edf5fa' }}>
      <div className="documents-scroll" ref={scroll} data-testid="bench-scroll">
        <div style={{ height: 20 }} />
        {plain ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '4px 0' }}>
            {policies.data.map((policy, index) =>
              buildPolicyListItem(policy, policy.policyId ?? index, false, ignore),
            )}
          </div>
        ) : (
          documentPolicyWidget(context, policies, false)
        )}
      </div>
    </div>
  );
}

async function main() {
  const response = await fetch('/v1/user/policy?page_offset=0&page_limit=1000', {
    headers: { Authorization: values.get('token') ?? '' },
  });
  const text = await response.text();
  // From here on both lists do the same: decode the reply, draw it, paint it.
  window.__bench.replyAt = performance.now();
  const policies = GetPolicyResponse.fromJson(JSON.parse(text));
  window.__bench.count = policies.data.length;
  createRoot(document.getElementById('root')!).render(
    <NavigatorProvider navigator={new Navigator()}>
      <Bench policies={policies} />
    </NavigatorProvider>,
  );
}

main().catch((error: unknown) => (window.__bench.failed = String(error)));
