import { expect, type Page } from '@playwright/test';
import type { AppFixture, OpenOptions } from './harness.ts';

/** The development build's widget gallery, with the store seeded as `options` say. */
export async function openGallery(app: AppFixture, page: Page, options: Omit<OpenOptions, 'hash'> = {}) {
  void page;
  await app.open({ ...options, hash: '#gallery' });
  await expect(app.page('WidgetGallery')).toBeVisible();
}
