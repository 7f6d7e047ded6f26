/*
 * Loads the page named by a `#legal=` fragment and checks its texts, its figures and its contact
 * hand-offs. openLegal plants a recorder in the browser, loads the page and returns its locator
 * for the tests to search in. Whatever the page then tries to open lands in an array on window,
 * and opened reads that array back into the test.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppFixture } from './support/harness.ts';

async function openLegal(app: AppFixture, page: Page, type: string) {
  // The browser's hand-offs are recorded instead of opening anything.
  await page.addInitScript(() => {
    // Runs again in every new document, so the list starts empty at each full load.
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // "tel:" and "mailto:" leave through a followed link.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // The href property gives the resolved URL, not the attribute as it was written.
      opened.push(this.href);
    };
  });
  // Must follow addInitScript, which only affects documents created after it.
  await page.goto(`${app.url}/#legal=${type}`);
  const legal = app.page('TermsandCondition');
  await expect(legal).toBeVisible();
  return legal;
}

/**
 * Returns a copy of the list as it stands at the call, so a test that has just clicked has to poll
 * it.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.describe('legal, about and contact page', () => {
  const pages = [
    { type: 'T_N_C', title: 'Terms & Conditions', section: '\n\nINTELLECTUAL PROPERTY RIGHTS\n\n' },
    {
      type: 'PRIVACY_POLICY',
      title: 'Privacy Policy',
      section: '\n\nTABLE OF CONTENTS\n\n1. WHAT INFORMATION',
    },
  ];
  for (const { type, title, section } of pages) {
    test(`${title} shows the text as supplied, blank lines kept and no links`, async ({
      app,
      backend,
      page,
    }) => {
      const legal = await openLegal(app, page, type);
      await expect(legal.getByTestId('legal-title')).toHaveText(title);
      // toHaveText would collapse white space, so the raw textContent is read to prove the blank
      // lines survive.
      const text = (await legal.getByTestId('legal-text').textContent()) ?? '';
      expect(text).toContain(section);
      expect(text).toContain('www.velkaro.example');
      await expect(legal.locator('a')).toHaveCount(0);
      await expect(legal.getByTestId('figures-card')).toHaveCount(0);
      expect(await backend.journal('/v1/')).toHaveLength(0);
    });
  }

  test('About Us shows the three points and, in its own card, the four figures', async ({ app, page }) => {
    const legal = await openLegal(app, page, 'ABOUT_US');
    await expect(legal.getByTestId('legal-title')).toHaveText('About Us');
    await expect(legal.getByTestId('legal-card')).toContainText('Welcome To Velkaro');
    for (const heading of ['Our Mission', 'Our Vision', 'What We Do'])
      await expect(legal.getByTestId('legal-card')).toContainText(heading);
    // Given an array, toHaveText demands exactly these entries in this order. Text content adds no
    // space between elements, which is why number and label run together.
    await expect(legal.getByTestId('figure')).toHaveText([
      '84KHappyCustomers',
      '16ProfessionalAgents',
      '140KContractSigned',
      '28+Years ofExperience',
    ]);
  });

  test('Contact Us hands the address, the phone and the e-mail to the system', async ({
    app,
    backend,
    page,
  }) => {
    const legal = await openLegal(app, page, 'CONTACT_US');
    await expect(legal.getByTestId('legal-title')).toHaveText('Contact Us');
    await expect(legal).toContainText('please contact us at:');
    await expect(legal.getByTestId('contact-phone')).toHaveText('(555) 555-0100');
    // The address stays selectable for copying.
    await expect(legal.getByTestId('contact-address').locator('.selectable')).toHaveCSS(
      'user-select',
      'text',
    );

    await legal.getByTestId('contact-address').locator('img').click();
    await legal.getByTestId('contact-phone').click();
    await legal.getByTestId('contact-mail').click();
    // The expected order is that of the three clicks above. encodeURIComponent turns each space
    // into %20 and each comma into %2C.
    await expect
      .poll(() => opened(page))
      .toEqual([
        `https://maps.example.test/search?q=${encodeURIComponent('4120 Bellaire Blvd Suite 210, Houston, TX 77025')}`,
        'tel:+15555550100',
        'mailto:support@velkaro.example',
      ]);
    expect(await backend.journal('/v1/')).toHaveLength(0);
  });
});
