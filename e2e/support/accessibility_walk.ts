import { appendFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { accessibilityFindings } from './axe.ts';

/**
 * Checks one screen state. With A11Y_CENSUS=<file> set, the findings are written to that file
 * (one JSON line per state) instead, so a walk can count them by rule before and after a change.
 */
export async function audit(page: Page, state: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  const census = process.env.A11Y_CENSUS;
  if (census) {
    appendFileSync(census, JSON.stringify({ state, findings }) + '\n');
    return;
  }
  expect.soft(findings, `accessibility findings on ${state}`).toEqual([]);
}
