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
  // Shared widgets and the request forms.
  { fg: '#12aaeb', bg: '#ffffff', where: 'dialog buttons (Ok, Cancel, Yes, No) and form links (app blue)' },
  { fg: '#a7a7a7', bg: '#ffffff', where: 'text field hints and the contact sheet’s subtitles (hint grey)' },
  { fg: '#a7a7a7', bg: '#edf5fa', where: 'a text field hint on the light blue page background (hint grey)' },
  { fg: '#f44336', bg: '#ffffff', where: 'a field’s error message under it (error red)' },
  { fg: '#b3c0c5', bg: '#ffffff', where: 'bottom bar: the labels of the tabs not selected (tab grey)' },
  {
    fg: '#ffffff',
    bg: '#f0f0f0',
    where: 'the wide pill button switched off, e.g. Login (white on light grey)',
  },
  // Sign-in side.
  {
    fg: '#9f9f9f',
    bg: '#ffffff',
    where: 'sign-in, registration, reset and change-password labels (label grey)',
  },
  { fg: '#6f6f6f', bg: '#f0f0f0', where: 'registration: "By registering…" above the terms link (dark grey)' },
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
