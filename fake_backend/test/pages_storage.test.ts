/*
 * Checks the fake backend's web pages, its pending signatures and its object store through one
 * shared `fake`. The page tests read the returned HTML as text and follow a link the way a browser
 * would. The signature tests first get an access token from the control API with `tokenOf`, then
 * send it as the bare authorization header. The store tests compare what is listed with what is
 * served, and check the error replies a storage client has to recognise.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from './helpers.ts';

const fake = useFakeBackend();

/**
 * Issues a token for the user through the control API, so no login is needed first.
 */
async function tokenOf(userId: number): Promise<string> {
  const reply = await fake.call('POST', '/__control/tokens/issue', { body: { userId } });
  return (reply.json as { access_token: string }).access_token;
}

describe('the web pages', () => {
  it('a signing page links to an address carrying "signed=true", which shows the signed page', async () => {
    const page = await fake.call('GET', '/pages/sign/2501');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // Takes the first link on the page. Without one, `link` is undefined and the next expectation
    // fails before the link is followed.
    const link = /href="([^"]+)"/.exec(page.text)?.[1];
    expect(link).toBe('/pages/sign/2501/complete?signed=true');
    expect((await fake.call('GET', link ?? '')).text).toContain('Document 2501 signed');
  });

  it('escapes what it shows of its address', async () => {
    // The whole address is encoded to travel as a single query value; its tags reach the page only
    // once the server has decoded it.
    const viewer = await fake.call(
      'GET',
      `/pages/viewer?url=${encodeURIComponent('https://m.example/<b>x</b>.docx')}`,
    );
    expect(viewer.text).toContain('Online document viewer');
    expect(viewer.text).not.toContain('<b>x</b>');
    // Splitting gives one part more than there are tags, so two parts mean exactly one `<script>`.
    // An unescaped one from the address would make it three or more.
    const sign = await fake.call('GET', '/pages/sign/%3Cscript%3E');
    // The page's own script is its only one.
    expect(sign.text.split('<script>')).toHaveLength(2);
    expect(sign.text).toContain('Sign document &#60;script&#62;');
  });

  it('serves the payments page, never from a cache, with the script that reports where it is', async () => {
    const payments = await fake.call('GET', '/pages/payments/');
    expect(payments.text).toContain('Make a payment');
    expect(payments.headers['cache-control']).toBe('no-store');
    // Matches the script's text literally, so even a change of spacing or quotes in the page fails
    // here.
    expect(payments.text).toContain("postMessage({ type: 'velkaro:location', href: location.href }, '*')");
  });
});

describe('a finished signature', () => {
  it("marks the customer's pending signature signed", async () => {
    const token = await tokenOf(1001);
    const put = await fake.call('PUT', '/v1/user/pending-signatures', {
      headers: { authorization: token },
      body: { pending_signature_id: 2501 },
    });
    expect(put.status).toBe(200);
    // Reads the list back, since the status of the PUT alone does not show that the change was
    // stored.
    const list = await fake.call('GET', '/v1/user/pending-signatures?page_limit=10&page_offset=0', {
      headers: { authorization: token },
    });
    const items = (list.json as { data: { pending_signature_id: number; document_status: string }[] }).data;
    expect(items.find((s) => s.pending_signature_id === 2501)?.document_status).toBe('signed');
  });

  it.each([
    [{}, 400],
    [{ pending_signature_id: null }, 400],
    [{ pending_signature_id: 999999 }, 404],
  ])('answers %j with %i', async (body, status) => {
    // With a valid token, the status can depend only on the body: a missing or null id is a 400,
    // an id that matches nothing a 404.
    const token = await tokenOf(1001);
    expect(
      (await fake.call('PUT', '/v1/user/pending-signatures', { headers: { authorization: token }, body }))
        .status,
    ).toBe(status);
  });

  it('wants the access token', async () => {
    // The body is one that succeeds with a token, so the 401 comes from the absent header.
    expect(
      (await fake.call('PUT', '/v1/user/pending-signatures', { body: { pending_signature_id: 2501 } }))
        .status,
    ).toBe(401);
  });
});

describe('the object store', () => {
  it('lists the seeded documents and serves their bytes through the control API and the store', async () => {
    const list = (await fake.call('GET', '/__control/objects')).json as { key: string }[];
    // The order counts too, as `toEqual` compares arrays position by position.
    expect(list.map((o) => o.key)).toEqual([
      'documents/sample.pdf',
      'documents/sample.docx',
      'images/user_photo.png',
    ]);
    const pdf = await fake.call('GET', '/aws/s3/velkaro-dev/documents/sample.pdf');
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // The double quotes belong to the ETag value itself.
    expect(pdf.headers.etag).toMatch(/^"[0-9a-f]{32}"$/);
    // A .docx file is a ZIP archive, whose first two bytes are "PK".
    expect(
      (await fake.call('GET', '/__control/objects/documents/sample.docx')).bytes.subarray(0, 2).toString(),
    ).toBe('PK');
  });

  it('refuses a put without credentials the pool issued, and an unknown key', async () => {
    // The access key id inside `Credential` is what must be refused here, and the reply has to
    // name that error in its body.
    const put = await fake.call('PUT', '/aws/s3/velkaro-dev/images/x.jpg', {
      headers: {
        authorization: 'AWS4-HMAC-SHA256 Credential=ASIAUNKNOWN/20261222/us-east-2/s3/aws4_request',
      },
      body: 'bytes',
    });
    expect(put.status).toBe(403);
    expect(put.text).toContain('InvalidAccessKeyId');
    expect((await fake.call('GET', '/aws/s3/velkaro-dev/images/none.jpg')).status).toBe(404);
  });

  it('refuses an unknown identity pool', async () => {
    const reply = await fake.call('POST', '/aws/cognito/', {
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityService.GetId',
      },
      body: JSON.stringify({ IdentityPoolId: 'us-east-2:other' }),
    });
    expect(reply.status).toBe(400);
    expect(reply.headers['x-amzn-errortype']).toBe('ResourceNotFoundException');
  });
});
