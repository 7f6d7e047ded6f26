import { appendFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { accessibilityFindings } from './axe.ts';
import { smallTapTargets } from './tap_targets.ts';

/**
 * Checks one screen state: axe's findings and the tap targets smaller than a finger. With
 * A11Y_CENSUS=<file> set, both are written to that file (one JSON line per state) instead, so a
 * walk can count them before and after a change.
 */
export async function audit(page: Page, state: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  const small = await smallTapTargets(page);
  const census = process.env.A11Y_CENSUS;
  if (census) {
    appendFileSync(census, JSON.stringify({ state, findings, small }) + '\n');
    return;
  }
  expect.soft(findings, `accessibility findings on ${state}`).toEqual([]);
  expect.soft(small, `tap targets under 44x44 px on ${state}`).toEqual([]);
}
