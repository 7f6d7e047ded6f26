/*
 * Checks showIonicBar against a mocked Ionic toast controller: which options it passes, that style
 * properties are set on the element, and that only a bar with an id dismisses an earlier one. The
 * mock is shared by both tests.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the object they use has to be hoisted as well.
 */
const toast = vi.hoisted(() => ({
  create: vi.fn(async (options: Record<string, unknown>) => {
    // Collects what setProperty receives, so the test can compare it as a plain object.
    const style = new Map<string, string>();
    return {
      options,
      style: { setProperty: (name: string, value: string) => style.set(name, value), values: style },
      present: vi.fn(async () => undefined),
    };
  }),
  dismiss: vi.fn(async () => true),
}));
vi.mock('@ionic/core/components', () => ({ toastController: toast }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));

import { showIonicBar } from './ionic_bar';

describe('the in-app bar', () => {
  it('replaces the bar of the same id, then shows the text with its look', async () => {
    await showIonicBar('Saved', {
      id: 'bar',
      durationMs: 4000,
      testId: 'snack-bar',
      style: { '--background': 'rgb(0, 0, 0)' },
    });
    expect(toast.dismiss).toHaveBeenCalledWith(undefined, undefined, 'bar');
    expect(toast.create).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'bar',
        message: 'Saved',
        duration: 4000,
        position: 'bottom',
        htmlAttributes: { 'data-testid': 'snack-bar' },
      }),
    );
    // The mocked create is async, so its recorded result is a promise to await.
    const shown = (await toast.create.mock.results[0].value) as {
      style: { values: Map<string, string> };
      present: () => Promise<void>;
    };
    expect(Object.fromEntries(shown.style.values)).toEqual({ '--background': 'rgb(0, 0, 0)' });
    expect(shown.present).toHaveBeenCalled();
  });

  it('lets bars without an id queue up', async () => {
    // Drops the dismiss call left by the test before, which would fail the check below.
    toast.dismiss.mockClear();
    await showIonicBar('One', { durationMs: 10, testId: 'plain-snack-bar' });
    expect(toast.dismiss).not.toHaveBeenCalled();
  });
});
