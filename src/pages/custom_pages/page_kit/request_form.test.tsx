/*
 * Renders the shared form parts and checks what changes with the look: the frame, the yes/no
 * question and the field message each read it from context, set by RequestFrame or FormLookScope.
 * Navigation is spied on, so a tap on the avatar is judged by the route pushed. The focus rule and
 * the submit latch are exercised without a frame, as neither depends on the look.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorProvider } from '../../../app/navigation';
import { createFakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import {
  blurOnTapOutside,
  ContinueButton,
  FieldMessage,
  FormLookScope,
  RequestFrame,
  SubmitLatch,
  YesNoChoice,
  type FormLook,
} from './request_form';

beforeAll(() => {
  setupIonicReact({ animated: false });
  installPlatform(createFakePlatform());
});

function inFrame(look: 'steps' | 'card', children: React.ReactNode, avatar = false) {
  const navigator = new Navigator();
  // The stub keeps the settings page from opening while still recording the route it was given.
  const push = vi.spyOn(navigator, 'push').mockResolvedValue();
  render(
    <NavigatorProvider navigator={navigator}>
      <RequestFrame name="TestForm" look={look} avatar={avatar} footer={<ContinueButton onTap={() => {}} />}>
        {children}
      </RequestFrame>
    </NavigatorProvider>,
  );
  return push;
}

describe('request frame', () => {
  it.each(['steps', 'card'] as const)('%s look: one Continue, and the avatar opens the settings', (look) => {
    const push = inFrame(look, <span>body</span>, true);
    // Both looks place the footer in different branches, so this guards against it being drawn
    // twice or not at all.
    expect(screen.getAllByTestId('continue')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('app-bar-avatar'));
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0][0];
    // The route holds a page element, so the target is recognised by its component's display name.
    expect((route.page.type as { displayName?: string }).displayName).toBe('SettingPage');
  });

  it('without the avatar the bar has no picture', () => {
    inFrame('card', <span>body</span>);
    expect(screen.queryByTestId('app-bar-avatar')).toBeNull();
    expect(screen.getByTestId('form-card')).toBeTruthy();
  });
});

describe('yes / no', () => {
  it('steps look: taps answer true and false; undefined checks neither', () => {
    const picked: boolean[] = [];
    // No scope surrounds this one, so the context's default look, "steps", applies.
    const { rerender } = render(
      <YesNoChoice value={undefined} onChange={(v) => picked.push(v)} testId="q" />,
    );
    // Answers come back in document order, Yes before No, which is how the pairs below are read.
    const checked = () =>
      Array.from(document.querySelectorAll('[role="radio"]')).map((r) => r.getAttribute('aria-checked'));
    expect(checked()).toEqual(['false', 'false']);
    fireEvent.click(screen.getByTestId('q-no'));
    fireEvent.click(screen.getByTestId('q-yes'));
    expect(picked).toEqual([false, true]);
    rerender(<YesNoChoice value={false} onChange={() => {}} testId="q" />);
    // False is a real answer and marks No, unlike undefined, which marks neither.
    expect(checked()).toEqual(['false', 'true']);
  });

  it('card look: Ionic radios, Yes then No', () => {
    render(
      <FormLookScope look="card">
        <YesNoChoice value={true} onChange={() => {}} testId="q" />
      </FormLookScope>,
    );
    const group = screen.getByTestId('q');
    // tagName is upper case for HTML elements, custom ones included.
    expect(group.tagName).toBe('ION-RADIO-GROUP');
    expect(Array.from(group.querySelectorAll('ion-radio')).map((r) => r.textContent)).toEqual(['Yes', 'No']);
  });
});

describe('field message', () => {
  it.each<[FormLook, string]>([
    ['steps', 'custom-text-field-message'],
    ['card', 'form-message-card'],
    ['profile', 'form-message-profile'],
  ])('%s look', (look, className) => {
    render(
      <FormLookScope look={look}>
        <FieldMessage message="Wrong" testId="m" />
        <FieldMessage message={undefined} testId="none" />
      </FormLookScope>,
    );
    expect(screen.getByTestId('m').className).toContain(className);
    // getByRole throws when several elements match, so this also shows that the undefined message
    // drew no alert.
    expect(screen.getByRole('alert').textContent).toBe('Wrong');
    expect(screen.queryByTestId('none')).toBeNull();
  });
});

describe('blur on a tap outside', () => {
  it('a tap on the card drops the focus; a tap on an input or a drop-down keeps it', () => {
    render(
      <div data-testid="card" onPointerDown={blurOnTapOutside}>
        <input data-testid="input" />
        <div className="custom-drop-down">
          <span data-testid="drop-down-text">pick</span>
        </div>
        <p data-testid="text">words</p>
      </div>,
    );
    const input = screen.getByTestId('input');
    // Focus has to be in the input first, or the checks that it stays would prove nothing.
    input.focus();
    // The span matches no focus-keeping selector itself; the search climbs to its drop-down
    // parent.
    fireEvent.pointerDown(screen.getByTestId('drop-down-text'));
    expect(document.activeElement).toBe(input);
    fireEvent.pointerDown(input);
    expect(document.activeElement).toBe(input);
    // Neither the paragraph nor its ancestors match, so the active element is blurred.
    fireEvent.pointerDown(screen.getByTestId('text'));
    expect(document.activeElement).not.toBe(input);
  });
});

describe('submit latch', () => {
  it('is taken once until released', () => {
    const latch = new SubmitLatch();
    expect(latch.take()).toBe(true);
    // A refused take leaves the latch held, so one release is enough to free it again.
    expect(latch.take()).toBe(false);
    expect(latch.isHeld).toBe(true);
    latch.release();
    expect(latch.take()).toBe(true);
  });
});
