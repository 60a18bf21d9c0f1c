/*
 * Drives apiClient.send against a stub server and checks what callers get back: a decoded body, or
 * a distinct error class for a bad status, broken JSON, a time-out or an oversized reply. Each
 * test sets the stub's answer before sending, then looks at the result or at what the stub
 * recorded. The last test goes through callEndpoint, where such an error becomes the endpoint's
 * failure result.
 */
import { describe, expect, it } from 'vitest';
import { savePrefString } from '../platform/preferences';
import {
  apiClient,
  ApiDecodeError,
  ApiStatusError,
  ApiTimeoutError,
  ApiTooLargeError,
} from './client';
import { callEndpoint } from './endpoint';
import { waitingLimits, withStubServer } from './testing/withStubServer';

const stub = withStubServer();

describe('apiClient', () => {
  // The content type alone decides, with parameters after ";" ignored and any "+json" suffix
  // accepted. The same text stays a string under text/plain, even though it would parse.
  it.each([
    ['application/json; charset=utf-8', { a: 1 }],
    ['text/json', { a: 1 }],
    ['application/problem+json', { a: 1 }],
    ['text/plain', '{"a":1}'],
    ['text/html', '{"a":1}'],
  ])('decodes a %s reply as %j', async (contentType, body) => {
    stub().answer({ text: '{"a":1}', contentType });
    const reply = await apiClient.send({ method: 'GET', path: 'x', headers: 'none' });
    expect(reply).toEqual({ status: 200, body });
  });

  // JSON.parse would throw on an empty text, so the client answers null before parsing.
  it('reads an empty JSON body as null', async () => {
    stub().answer({ status: 200, text: '', contentType: 'application/json' });
    expect((await apiClient.send({ method: 'GET', path: 'x', headers: 'none' })).body).toBeNull();
  });

  it('raises a broken JSON body without quoting it', async () => {
    stub().answer({ text: '{"access_token":"sekrit"', contentType: 'application/json' });
    // Catching into a value lets two checks run on one error; a reply that resolved would fail the
    // class check.
    const error = await apiClient
      .send({ method: 'GET', path: 'x', headers: 'none' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiDecodeError);
    expect(String(error)).not.toContain('sekrit');
  });

  it('raises a status outside 200..299 with the body kept out of the message', async () => {
    stub().answer({ status: 404, json: { message: 'secret detail' } });
    const error = await apiClient
      .send({ method: 'GET', path: 'x', headers: 'none' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiStatusError);
    expect(error).toMatchObject({ status: 404, body: { message: 'secret detail' } });
    expect((error as Error).message).not.toContain('secret');
  });

  // The token is read from preferences on each send, so the second request carries the one saved
  // in between.
  it('sends "Bearer null" without a stored token and the token of the moment once saved', async () => {
    await apiClient.send({ method: 'GET', path: 'x', headers: 'full' });
    await savePrefString('accessToken', 'fresh');
    await apiClient.send({ method: 'GET', path: 'x', headers: 'upload' });
    expect(stub().requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer fresh',
    ]);
  });

  it('ends a reply that never begins and one that never ends with a time-out', async () => {
    stub().answer('hang');
    const started = Date.now();
    await expect(apiClient.send({ method: 'GET', path: 'x', headers: 'none' })).rejects.toEqual(
      new ApiTimeoutError(`No reply within ${waitingLimits.hang.connectMs} ms`),
    );
    // Finishing before replyMs shows that the shorter wait for the reply to begin ended this
    // request. In the stalled case that timer is already cleared, and the limit on the whole
    // exchange applies.
    expect(Date.now() - started).toBeLessThan(waitingLimits.hang.replyMs);
    stub().answer('stall');
    await expect(apiClient.send({ method: 'GET', path: 'x', headers: 'none' })).rejects.toEqual(
      new ApiTimeoutError(`Reply not complete within ${waitingLimits.stall.replyMs} ms`),
    );
  });

  it('puts the query behind the path, encoded', async () => {
    await apiClient.send({
      method: 'GET',
      path: 'x',
      headers: 'none',
      query: new URLSearchParams({ q: 'a&b=c d' }),
    });
    // Unencoded, the "&" would split the value into two parameters.
    expect([...stub().requests[0]!.query.entries()]).toEqual([['q', 'a&b=c d']]);
  });

  describe('reply size', () => {
    // Equals the client's default maxReplyBytes, 4,194,304 bytes.
    const cap = 4 * 1024 * 1024;
    const get = () => apiClient.send({ method: 'GET', path: 'x', headers: 'none' });

    // The declared case is refused from its content-length header; the others are refused while
    // the chunks are counted.
    it.each([
      ['a declared length over the limit', { flood: 64 * cap, declared: true }],
      ['an undeclared length over the limit', { flood: 64 * cap }],
      ['one byte over the limit', { flood: cap + 1 }],
    ])('refuses %s without reading it whole', async (_case, reply) => {
      stub().answer(reply);
      await expect(get()).rejects.toThrow(ApiTooLargeError);
      // Only what the socket buffers took beyond the limit: the rest was never sent.
      expect(stub().floodSent()).toBeLessThan(3 * cap);
    });

    it('reads a reply of exactly the limit', async () => {
      // The JSON around the padding takes 8 bytes, so 4,194,296 one-byte characters bring the body
      // to exactly the limit, which is still accepted.
      const padding = 'x'.repeat(cap - '{"a":""}'.length);
      stub().answer({ text: `{"a":"${padding}"}`, contentType: 'application/json' });
      const reply = await get();
      expect((reply.body as { a: string }).a).toHaveLength(padding.length);
    });

    it('gives the endpoint its failure result', async () => {
      stub().answer({ flood: 2 * cap });
      const result = await callEndpoint({
        tag: 'sizeTest',
        request: () => ({ method: 'GET', path: 'x', headers: 'none' }),
        failure: () => ({ status: 'failure', message: 'Something went wrong' }),
        // Differs from the failure result, so a reply that was read after all would show.
        read: () => ({ status: 'success', message: 'read' }),
      });
      expect(result).toEqual({ status: 'failure', message: 'Something went wrong' });
    });
  });
});
