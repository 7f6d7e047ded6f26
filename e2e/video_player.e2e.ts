/*
 * Follows a video from its card on the dashboard into the player, on to a second video and back to
 * Home. The back end is scripted with a fixed list of videos before sign-in, and the cards, the
 * player and the list under "More Videos" are all checked against it. The first video's
 * description carries markup that must not survive, together with harmless markup that must.
 */
import { expect, test } from './support/harness.ts';
import { openSignedIn } from './support/signed_in.ts';

/**
 * Each piece that could run sets window.__ran to its own name, so a failing check tells which one
 * did. The test id on the second link lets the test find and click it after its address is gone.
 * The style rule would hide the entire page if it took effect.
 */
const hostile = {
  video_id: 7,
  title: 'A video with a hostile description',
  description:
    '<p>Safe <b>text</b> and <a href="https://example.com/more">a link</a>.</p>' +
    '<script>window.__ran = "script"</script>' +
    '<img src="/media/videos/thumb1.png" onerror="window.__ran = \'onerror\'" onload="window.__ran = \'onload\'">' +
    '<a href="javascript:window.__ran=\'href\'" data-testid="bad-link">bad</a>' +
    '<iframe src="/pages/partner/auto"></iframe><form action="/x"><input name="q"></form>' +
    '<style>body{display:none}</style>',
  video_file_name: 'videos/auto_quote_walkthrough.mp4',
  created_at: '2026-03-02T15:20:00.000Z',
  video_duration: 59,
  video_thumbnail: 'thumb1.png',
};
/**
 * Takes the date and the thumbnail from the first video and replaces what the tests tell the two
 * apart by.
 */
const second = {
  ...hostile,
  video_id: 8,
  title: 'The second video',
  description: '<p>Second</p>',
  video_duration: 3600,
  video_file_name: 'videos/e_signature.mp4',
};

test.describe('video player', () => {
  test('plays the tapped video, shows its sanitised description and replaces itself on "More Videos"', async ({
    app,
    backend,
    page,
  }) => {
    await backend.script({
      method: 'GET',
      path: '/v1/admin/videos',
      body: { data: [hostile, second] },
      times: 0,
    });
    // The script has to be in place by now, because the cards expected next are built from the
    // scripted list.
    await openSignedIn(app, backend);
    await expect(page.getByTestId('video-card-7').getByTestId('video-duration')).toHaveText('00:59', {
      timeout: 10_000,
    });
    // Minutes do not roll over into hours: 3600 / 60 gives 60 minutes and 0 seconds. The 59
    // seconds of the first video are padded to 00:59.
    await expect(page.getByTestId('video-card-8').getByTestId('video-duration')).toHaveText('60:00');
    await page.getByTestId('video-card-7').click();

    const player = app.page('VideoPlayerPage');
    await expect(player.getByTestId('video-title')).toHaveText('A video with a hostile description');
    const video = player.getByTestId('video-player');
    await expect(video).toHaveAttribute('src', /\/media\/videos\/auto_quote_walkthrough\.mp4$/);
    await expect(video).toHaveAttribute('controls', '');
    // Nothing has pressed play, so an advancing time shows that the video starts by itself.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused))
      .toBe(true);
    const box = await video.boundingBox();
    // Width over height, rounded to two decimals: 360 by 216 gives 1.6667, which becomes 167 / 100
    // = 1.67.
    expect(Math.round((box!.width / box!.height) * 100) / 100).toBe(1.67);

    await expect(player.getByTestId('video-description')).toHaveCount(0);
    await player.getByTestId('video-description-toggle').click();
    const description = player.getByTestId('video-description');
    await expect(description).toContainText('Safe text and a link.');
    await expect(description.locator('script, iframe, form, input, style')).toHaveCount(0);
    // The pattern matches any value, so the negation means that the attribute is absent
    // altogether.
    await expect(description.locator('img')).not.toHaveAttribute('onerror', /.*/);
    await expect(description.locator('a[href="https://example.com/more"]')).toHaveAttribute(
      'target',
      '_blank',
    );
    await expect(description.getByTestId('bad-link')).not.toHaveAttribute('href', /.*/);
    // Clicked on purpose, so that an address left on the link would get its chance to run before
    // the marker is read.
    await description.getByTestId('bad-link').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();

    // The back button never leaves the player.
    await app.pressBack();
    await expect(player).toBeVisible();

    await expect(player.getByText('More Videos')).toBeVisible();
    // The video being played is left out of its own list.
    await expect(player.getByTestId('more-video-7')).toHaveCount(0);
    await player.getByTestId('more-video-8').click();
    await expect(app.page('VideoPlayerPage').getByTestId('video-title')).toHaveText('The second video');
    // The first description was unfolded, so this shows that the second player starts folded and
    // does not inherit that state.
    await expect(app.page('VideoPlayerPage').getByTestId('video-description')).toHaveCount(0);
    // One player in the document means the second took the first one's place. That is why a single
    // close leads straight to Home below.
    await expect(page.locator('[data-page="VideoPlayerPage"]')).toHaveCount(1);
    // The second video plays too: its time advances.
    const next = app.page('VideoPlayerPage').getByTestId('video-player');
    await expect(next).toHaveAttribute('src', /\/media\/videos\/e_signature\.mp4$/);
    await expect
      .poll(() => next.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused), { timeout: 10_000 })
      .toBe(true);

    await app.page('VideoPlayerPage').getByTestId('video-close').click();
    await expect(app.page('Home')).toBeVisible();
    await expect(page.locator('[data-page="VideoPlayerPage"]')).toHaveCount(0);
  });

  test('a list holding only the current video shows "More Videos" with nothing under it', async ({
    app,
    backend,
    page,
  }) => {
    await backend.script({ method: 'GET', path: '/v1/admin/videos', body: { data: [second] }, times: 0 });
    await openSignedIn(app, backend);
    await page.getByTestId('video-card-8').click({ timeout: 10_000 });
    const player = app.page('VideoPlayerPage');
    // The heading shows that the section has been drawn, so the count of zero below is not merely
    // a check made too early.
    await expect(player.getByText('More Videos')).toBeVisible();
    await expect(player.getByTestId('more-videos').getByRole('button')).toHaveCount(0);
  });
});
