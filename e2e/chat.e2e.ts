import { expect, test } from './support/harness.ts';
import { bubbles, enterChat, published, typeAndSend } from './support/chat.ts';
import { publishAsAgent } from './support/signed_in.ts';

const CHANNEL = '7001';

test.describe('live chat', () => {
  test('the history shows; a typed message is published and listed on its echo', async ({
    app,
    backend,
    page,
  }) => {
    await publishAsAgent(backend, CHANNEL, 'Hello Maria, how can I help?');
    const chat = await enterChat(app, backend, page, CHANNEL);
    await expect(bubbles(chat)).toHaveText(['Hello Maria, how can I help?']);
    await typeAndSend(chat, '  I would like a quote  ');
    await expect(bubbles(chat)).toHaveText(['Hello Maria, how can I help?', 'I would like a quote']);
    expect(await published(backend, CHANNEL)).toEqual([
      { type: 'TEXT', message: 'I would like a quote', sender: 'appuser' },
    ]);
    await page.screenshot({ path: 'test-results/screens/chat.png' });
  });
});
