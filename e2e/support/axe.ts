import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Colour pairs the app's screens are drawn with by design (their texts, greys and brand blue),
 * which fall short of the contrast rule; every other critical or serious finding fails. Each
 * entry says where the pair is used. Colours are axe's hex notation, foreground then background.
 */
export const DESIGN_COLOUR_PAIRS: ReadonlyArray<{ fg: string; bg: string; where: string }> = [
  // Live chat.
  { fg: '#acacac', bg: '#ffffff', where: 'chat: sender labels and attachment times (hint grey)' },
  { fg: '#acacac', bg: '#f0f0f0', where: 'chat: the time in an agent’s bubble (hint grey)' },
  { fg: '#ffffff', bg: '#12aaeb', where: 'chat: text and time of the user’s own bubbles (app blue)' },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

function allowedContrast(data: unknown): boolean {
  const d = data as { fgColor?: string; bgColor?: string } | undefined;
  if (!d?.fgColor || !d.bgColor) return false;
  const fg = d.fgColor.toLowerCase();
  const bg = d.bgColor.toLowerCase();
  return DESIGN_COLOUR_PAIRS.some((pair) => pair.fg === fg && pair.bg === bg);
}

/** Critical and serious WCAG 2.1 A/AA findings on the page as it is now, less the design's colours. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && node.any.some((check) => allowedContrast(check.data)))
        continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        summary: node.failureSummary ?? violation.help,
      });
    }
  }
  return findings;
}

/** Fails with the list of findings when the screen state has any. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  expect(findings, `accessibility findings on ${state}`).toEqual([]);
}
