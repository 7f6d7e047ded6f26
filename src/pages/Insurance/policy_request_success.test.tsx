/*
 * Renders the request-sent page against a real Navigator whose push, pop and reset methods are
 * replaced by spies, then checks which route each button hands over. No page is opened, so the
 * assertions read the props of the route object. The signed-in user comes from the static
 * UserSession, which tests fill in before rendering and which is cleared after each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorProvider, type PageRoute } from '../../app/navigation';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Strings } from '../../utils/strings';
import { PolicyRequestSuccess, successTitle, type PolicyRequestSuccessProps } from './policy_request_success';

function show(props: PolicyRequestSuccessProps) {
  const navigator = new Navigator();
  const reset = vi.spyOn(navigator, 'pushAndRemoveAll').mockResolvedValue();
  const push = vi.spyOn(navigator, 'push').mockResolvedValue();
  const pop = vi.spyOn(navigator, 'pop').mockResolvedValue();
  render(
    <NavigatorProvider navigator={navigator}>
      <PolicyRequestSuccess {...props} />
    </NavigatorProvider>,
  );
  // Reads the page out of the first call's first argument; a spy that was not called gives
  // undefined instead of throwing.
  const pageOf = (spy: typeof reset) => (spy.mock.calls[0]?.[0] as PageRoute | undefined)?.page;
  return { reset, push, pop, pageOf };
}

// The session outlives a render, so a name or picture left here would show up in the next test.
afterEach(() => {
  UserSession.image = undefined;
  UserSession.firstName = undefined;
  UserSession.lastName = undefined;
  vi.restoreAllMocks();
});

describe('request-sent page', () => {
  beforeAll(() => import('@ionic/react'), 60_000);

  // Outside the insurance flow the estimate flag has no effect, and inside it undefined counts as
  // false. The line break falls in a different place in the business title, so the texts are
  // compared whole.
  it.each([
    [false, undefined, 'Tax Estimate Requested \nSuccessfully!'],
    [false, true, 'Tax Estimate Requested \nSuccessfully!'],
    [true, true, 'Tax Estimate\nRequested Successfully!'],
    [true, false, 'Policy & Quote\nRequested Successfully!'],
    [true, undefined, 'Policy & Quote\nRequested Successfully!'],
  ])('insurance flow %s, estimate %s: %j', (isInsuranceFlow, isEstimate, title) => {
    expect(successTitle(Strings.instance, isInsuranceFlow, isEstimate)).toBe(title);
  });

  it('for a live chat, resets the stack to the chat on the request channel with the user', () => {
    UserSession.image = 'profile/7.png';
    UserSession.firstName = 'Maria';
    UserSession.lastName = 'Gonzalez';
    const page = show({ callOrVideo: 1, isInsuranceFlow: true, channelId: 'quote_1001_9' });
    expect(screen.getByTestId('request-sent-text').textContent).toBe(
      'We have received your request.\nTap the below button to start the chat',
    );
    fireEvent.click(screen.getByText('Start your live chat'));
    expect(page.push).not.toHaveBeenCalled();
    expect(page.pageOf(page.reset)?.props).toEqual({
      channelId: 'quote_1001_9',
      image: 'profile/7.png',
      name: 'Maria Gonzalez',
      chatStatus: 0,
      screenType: 'HOME',
    });
  });

  // Only 1 means chat, so an unknown mode such as 0 ends at the video call too. The image is
  // undefined because no test data set one.
  it.each([2, undefined, 0])('with contact mode %s, offers and opens the video call', (callOrVideo) => {
    const page = show({ callOrVideo, isInsuranceFlow: true, channelId: 'c-7' });
    expect(screen.getByTestId('request-sent-text').textContent?.endsWith('start the video call')).toBe(true);
    fireEvent.click(screen.getByText('Start your live video call'));
    expect(page.pageOf(page.reset)?.props).toEqual({ channelId: 'c-7', image: undefined });
  });

  it('pushes Home on its first tab over the request, and the back arrow pops', () => {
    const page = show({ callOrVideo: 1, isInsuranceFlow: false, channelId: 'c-8' });
    fireEvent.click(screen.getByTestId('back-to-home'));
    expect(page.reset).not.toHaveBeenCalled();
    expect(page.pageOf(page.push)?.props).toEqual({
      clickedIndex: 0,
      isFirstTime: false,
      isNotificationClicked: false,
    });
    // The mocked push left this page on screen, so its back arrow can still be tapped.
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(page.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the user picture, or a person icon without one', () => {
    show({ isInsuranceFlow: true, channelId: 'c' });
    expect(screen.getByTestId('avatar-person-icon')).toBeTruthy();
    UserSession.image = 'https://lh3.googleusercontent.com/a/p';
    // The first page stays mounted beside this one but keeps the icon it rendered earlier, so just
    // one picture is found.
    show({ isInsuranceFlow: true, channelId: 'c' });
    expect(screen.getByTestId('app-bar-avatar').getAttribute('src')).toBe(
      'https://lh3.googleusercontent.com/a/p',
    );
  });
});
