import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppFixture, BackendControl, JournalEntry } from './harness.ts';
import { MARIA, openShell } from './signed_in.ts';

/** Gives the customer the document catalogue: one record of every card kind and status. */
export async function seedCatalogue(backend: BackendControl, userId = MARIA.userId): Promise<void> {
  await backend.call('POST', '/__control/documents', { userId, set: 'catalogue' });
}

/** Signed in with the catalogue, on the documents tab of the shell with its first answers in. */
export async function openDocuments(app: AppFixture, backend: BackendControl, page: Page): Promise<void> {
  await seedCatalogue(backend);
  await openShell(app, backend, page);
  await showDocumentsTab(page);
}

/** From the shell, the documents tab with its first answers in. */
export async function showDocumentsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await expect(page.locator('[data-shell-page="MyDocumentPage"]')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The calls to the agency API under `prefix`, as "METHOD path". */
export async function calls(backend: BackendControl, prefix = '/v1/user/'): Promise<string[]> {
  return (await backend.journal(prefix)).map((e) => `${e.method} ${e.path}`);
}

/** The read marks the back end received, in order. */
export async function readMarks(backend: BackendControl): Promise<unknown[]> {
  const marks: JournalEntry[] = await backend.journal({
    path: '/v1/user/profile/documents/read',
    method: 'PUT',
  });
  return marks.map((e) => e.body);
}

/** A card of a list by its record id. */
export function card(page: Page, kind: 'policy' | 'quote' | 'sign' | 'estimate' | 'tax', id: number) {
  return page.getByTestId(`${kind}-card-${id}`);
}

/**
 * Critical and serious WCAG 2.1 A/AA findings inside `scope` (the screen's own area, without
 * the shared bars). The selected tile's and toggle's white on the brand blue is the design's.
 */
export async function documentAreaFindings(page: Page, scope: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include(scope)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      if (violation.id === 'color-contrast' && data?.fgColor === '#ffffff' && data.bgColor === '#12aaeb')
        continue;
      findings.push(`${violation.id} ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`);
    }
  }
  return findings;
}

/** Brings a card of a list into view and opens it with its arrow. */
export async function openCard(page: Page, kind: Parameters<typeof card>[1], id: number): Promise<Locator> {
  const shown = card(page, kind, id);
  await shown.scrollIntoViewIfNeeded();
  await shown.getByTestId('card-arrow').click();
  return shown;
}

/** Each of a card's fields (by its test id) shows its text. */
export async function expectFields(shown: Locator, texts: Record<string, string>): Promise<void> {
  for (const [testId, text] of Object.entries(texts))
    await expect(shown.getByTestId(testId)).toHaveText(text);
}
