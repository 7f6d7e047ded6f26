/*
 * Renders the social row once per device kind and checks which provider buttons appear, in which
 * order, and that tapping each one reports its own provider.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { SocialRow } from './auth_widgets';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe('the social row', () => {
  it.each([
    ['ios', ['social-facebook', 'social-google', 'social-apple']],
    ['android', ['social-facebook', 'social-google']],
    ['web', ['social-facebook', 'social-google']],
  ] as const)('on %s offers %j', (kind, buttons) => {
    // Set before render, because the row reads the device kind while it renders.
    fake.device.kind = kind;
    const onTap = vi.fn();
    render(<SocialRow onTap={onTap} />);
    expect(screen.getAllByRole('button').map((b) => b.dataset.testid)).toEqual(buttons);
    for (const id of buttons) fireEvent.click(screen.getByTestId(id));
    // Calls are recorded in tap order, so this also catches two swapped handlers.
    expect(onTap.mock.calls.map(([provider]) => `social-${String(provider)}`)).toEqual(buttons);
  });
});
