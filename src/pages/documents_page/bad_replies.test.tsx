/*
 * Feeds the document centre, the quotes page and the vault malformed or sparse replies and checks
 * what each page still draws. The shared `world` holds the replies to give, the calls made, the
 * routes pushed and the fake toast. A test fills `world.replies` before it awaits `show`, because
 * the page asks for its data on opening. The cases separate two outcomes: a reply whose shape is
 * refused as a whole gives the empty text, while a record that merely lacks fields gives a card
 * with fallbacks.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { documentScreens, textOf as text, type Body } from '../../../test/document_screens';
import { DocumentVault } from './document_vault';
import { MyDocumentPage } from './my_document_page';
import { MyquotesEstimate } from './myquotes_estimate';

// The screens fed replies the agency API should never send: they show what they can, the
// overlay always goes, nothing throws.

const world = documentScreens();
/**
 * The exact comparisons of `world.calls` further down count on that log being empty when a test
 * begins.
 */
const { show, settle, openCard } = world;

describe('the document centre with bad replies', () => {
  // The bodies are typed `unknown` so that wrong shapes compile. In the rows that do have a list,
  // a single bad field or item is enough to lose it: `policy_id: '9'` is not converted to 9.
  it.each<[string, unknown]>([
    ['without its list', {}],
    ['with a null list', { data: null }],
    ['with a list that is not one', { data: 'none' }],
    ['with a record whose id is text', { data: [{ policy_id: '9' }] }],
    ['with a nested record that is text', { data: [{ policy_id: 9, policy_status: 'Active' }] }],
    ['with a list item that is not a record', { data: [42] }],
  ])('policies %s: "No Data Found", overlay gone', async (_name, body) => {
    world.replies.policies = body as Body;
    await show(<MyDocumentPage tab={0} />);
    // This id also shows that loading has ended: while the first answer is awaited, the frame
    // draws `policy-list-waiting` instead.
    expect(screen.getByTestId('policy-list-empty')).toHaveTextContent('No Data Found');
  });

  it('shows what it can of a policy with nothing but an id, or with dates that do not parse', async () => {
    // The first record leaves its fields out, the second sends explicit nulls and unreadable dates
    // ('31/02/2026' names a day February does not have). Both must reach the same fallbacks, so
    // one loop checks them.
    world.replies.policies = {
      data: [
        { policy_id: 1 },
        {
          policy_id: 2,
          policy_start_date: 'soon',
          policy_end_date: '31/02/2026',
          insurance_type: null,
          insurance_carrier: null,
          policy_status: null,
          policy_document: null,
        },
      ],
    };
    await show(<MyDocumentPage tab={0} />);
    for (const id of [1, 2]) {
      const card = screen.getByTestId(`policy-card-${id}`);
      expect(text('policy-number-value', card)).toBe('');
      expect(text('start-date-value', card)).toBe('-');
      expect(text('end-date-value', card)).toBe('-');
      // With no status id and no readable end date to go by, the status falls back to "Active".
      expect(text('policy-status', card)).toBe('Active');
      expect(text('company-value', card)).toBe('');
      // The file rows belong to the expanded view, and a card renders one view at a time, so this
      // text exists only after opening.
      await openCard(card);
      expect(text('policy-no-files', card)).toBe('File Not Found');
    }
  });

  // A tile shows its count only for a whole number, and 0 counts as one. In the text row, the
  // valid `quote_estimate_count: 2` is lost together with the bad '2' beside it, so neither tile
  // shows a count.
  it.each<[string, unknown, string[]]>([
    ['a zero', { quote_estimate_count: 0 }, ['Quotes/Estimates(0)', 'Pending Signatures']],
    ['nothing', {}, ['Quotes/Estimates', 'Pending Signatures']],
    [
      'text for a number',
      { pending_sign_count: '2', quote_estimate_count: 2 },
      ['Quotes/Estimates', 'Pending Signatures'],
    ],
    ['a fraction', { pending_sign_count: 1.5 }, ['Quotes/Estimates', 'Pending Signatures']],
    ['no object at all', 'busy', ['Quotes/Estimates', 'Pending Signatures']],
  ])('counts with %s', async (_name, counts, tiles) => {
    world.replies.counts = counts;
    world.replies.policies = { data: [] };
    await show(<MyDocumentPage tab={0} />);
    expect([text('tile-area-1'), text('tile-area-3')]).toEqual(tiles);
    // The expected number of dots comes from the labels: "Quotes/Estimates(0)" contains a bracket,
    // so the zero row expects one dot and the other rows none.
    expect(screen.queryAllByTestId('tile-dot')).toHaveLength(tiles.filter((t) => t.includes('(')).length);
  });

  it('asks for the count, the policies and the signatures in that order when opened on the signatures', async () => {
    world.replies.policies = { data: [] };
    world.replies.signs = { data: [{ pending_signature_id: 1 }] };
    await show(<MyDocumentPage tab={3} />);
    // The comparison covers order and number, so an extra or repeated request fails it too. The
    // policies are read even though another area is open.
    expect(world.calls).toEqual(['counts', 'policies', 'signs']);
    const card = screen.getByTestId('sign-card-1');
    expect(text('document-type-value', card)).toBe('');
    // An absent creation date gives this fixed text, whereas one that is present but unreadable
    // gives "-", as the filed return below shows.
    expect(text('date', card)).toBe('12.12.2020');
    expect(text('address-value', card)).toBe('-');
    await openCard(card);
    expect(text('status-value', card)).toBe('');
    // The link and the policy number are left out altogether when their values are missing, so the
    // query has to be one that returns null instead of throwing.
    expect(within(card).queryByTestId('sign-link')).toBeNull();
    expect(within(card).queryByTestId('policy-number')).toBeNull();
  });

  it('opens no signing page for an address that is not http(s)', async () => {
    world.replies.policies = { data: [] };
    // Any non-empty address draws the link; its scheme is looked at when the link is tapped. That
    // is why the card has a link to click here.
    world.replies.signs = { data: [{ pending_signature_id: 3, document_url: 'javascript:alert(1)' }] };
    await show(<MyDocumentPage tab={3} />);
    const card = screen.getByTestId('sign-card-3');
    await openCard(card);
    fireEvent.click(within(card).getByTestId('sign-link'));
    // The tap either shows the toast or pushes a route, so once the toast is there the check for
    // no push can be trusted.
    await vi.waitFor(() => expect(world.fake.toast.bars.at(-1)?.text).toBe('File Not Found'));
    expect(world.pushed).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['without its list', {}],
    ['with a status that is a number', { data: [{ tax_submit_id: 1, status: 1 }] }],
  ])('filed tax %s: "No Data Found"', async (_name, body) => {
    world.replies.policies = { data: [] };
    world.replies.myTax = body as Body;
    await show(<MyDocumentPage tab={4} />);
    expect(world.calls).toEqual(['counts', 'policies', 'myTax']);
    expect(screen.getByTestId('tax-list-empty')).toHaveTextContent('No Data Found');
  });

  it('shows a filed return with a broken date and no type', async () => {
    world.replies.policies = { data: [] };
    // The null type is accepted and falls back, unlike the numeric status above, which costs the
    // whole list. The missing status reads "Pending".
    world.replies.myTax = { data: [{ tax_submit_id: 1, created_at: 'last spring', tax_type: null }] };
    await show(<MyDocumentPage tab={4} />);
    const card = screen.getByTestId('tax-card-1');
    expect(text('date-value', card)).toBe('-');
    expect(text('year-or-form', card)).toBe('Form Type');
    expect(text('status-value', card)).toBe('Pending');
  });
});

describe('the quotes page with bad replies', () => {
  // Text is not turned into a number even where it would parse, as '12.50' would, and the
  // installments must be whole.
  it.each<[string, unknown]>([
    ['a price that is text', { data: [{ quote_id: 1, price: '12.50' }] }],
    ['installments that are a fraction', { data: [{ quote_id: 1, installments: 1.5 }] }],
    ['no list', {}],
  ])('quotes with %s: "No Data Found"', async (_name, body) => {
    world.replies.quotes = body as Body;
    await show(<MyquotesEstimate tab={0} />);
    expect(screen.getByTestId('quote-list-empty')).toHaveTextContent('No Data Found');
  });

  it('shows a bare quote with $0.0 a month and "N/A" for every payment value', async () => {
    world.replies.quotes = { data: [{ quote_id: 5, created_at: 'yesterday' }] };
    await show(<MyquotesEstimate tab={0} />);
    const card = screen.getByTestId('quote-card-5');
    expect(text('start-date-value', card)).toBe('-');
    await openCard(card);
    // A missing price counts as zero here, while the payment fields below say "N/A".
    expect(text('price-value', card)).toBe('$0.0/month');
    expect(text('insurance-type-value', card)).toBe('');
    for (const field of [
      'payments-1-left',
      'payments-1-right',
      'payments-2-left',
      'payments-2-right',
      'down-payment',
    ])
      expect(text(`${field}-value`, card)).toBe('N/A');
  });

  it('opened on the estimates asks for them alone, and shows a bare one with its fallbacks', async () => {
    world.replies.estimates = { data: [{ user_tax_id: 7 }] };
    await show(<MyquotesEstimate tab={1} />);
    // A single entry proves that neither the quotes nor the document centre's counts were
    // requested.
    expect(world.calls).toEqual(['estimates']);
    expect(screen.getByTestId('quotes-toggle-1')).toHaveAttribute('aria-selected', 'true');
    const card = screen.getByTestId('estimate-card-7');
    expect(text('tax-type-value', card)).toBe('');
    expect(text('year-or-form', card)).toBe('Form Type');
    expect(text('date-value', card)).toBe('12.12.2020');
    expect(text('amount-type-value', card)).toBe('-');
    // The leading space is part of the expected text.
    expect(text('amount-value', card)).toBe(' -');
    expect(text('estimate-no-files', card)).toBe('File Not Found');
  });

  it('estimates with an amount that is text: "No Data Found"', async () => {
    world.replies.estimates = { data: [{ user_tax_id: 7, amount: '1,843.50' }] };
    await show(<MyquotesEstimate tab={1} />);
    expect(screen.getByTestId('estimate-list-empty')).toHaveTextContent('No Data Found');
  });
});

describe('the vault with bad replies', () => {
  it('keeps the list it shows when a reply has none, and shows a document without name or file', async () => {
    world.replies.documents = { data: [{ doc_id: 1, doc_file_name: null, document_type_id: null }] };
    await show(<DocumentVault tab={0} />);
    expect(text('vault-name')).toBe('');
    fireEvent.click(screen.getByTestId('vault-document-0'));
    await vi.waitFor(() => expect(world.fake.toast.bars.at(-1)?.text).toBe('File Not Found'));
    expect(world.pushed).not.toHaveBeenCalled();

    // The reply is swapped after the first load, so the toggle's new request is the one that
    // receives it.
    world.replies.documents = {};
    fireEvent.click(screen.getByTestId('vault-toggle-1'));
    // Without this wait the next check could pass on the old row before the reply had arrived.
    await settle();
    expect(screen.getAllByTestId('vault-name')).toHaveLength(1);

    // A text id makes the list unusable, which has the same effect as no list: the row from the
    // first reply stays.
    world.replies.documents = { data: [{ doc_id: 'one' }] };
    fireEvent.click(screen.getByTestId('vault-toggle-0'));
    await settle();
    expect(screen.getAllByTestId('vault-name')).toHaveLength(1);
  });

  it('shows a receipt without any of its values as empty texts', async () => {
    world.replies.receipts = {
      data: [{ receipt_id: 1, user_data: null, agent_data: null, policy_number: null, insurance_type: null }],
    };
    await show(<DocumentVault tab={2} />);
    expect(screen.queryByTestId('vault-upload')).toBeNull();
    expect(text('receipt-policy-number')).toBe('');
    expect(text('receipt-insurance-type')).toBe('');
    expect(text('receipt-date')).toBe('12.12.2020');
  });
});
