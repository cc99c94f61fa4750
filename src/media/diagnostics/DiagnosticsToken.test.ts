/*
 * Drives `fetchDiagnosticsToken` with a scripted HTTP client, so the request address and the
 * empty-token fallback are checked without a network.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../platform/http/HttpClient';
import { fetchDiagnosticsToken } from './DiagnosticsToken';

describe('fetchDiagnosticsToken', () => {
  it('asks the token path beside the app page and gives its token', async () => {
    const http = new FakeHttpClient(() => ({ status: 200, text: '{"token":"abc.def"}' }));
    expect(await fetchDiagnosticsToken(http, 'https://app.example/client/index.html#ChatPlace:sid=5')).toBe('abc.def');
    // The relative path replaces `index.html` and the fragment is dropped, while the `client/`
    // directory stays.
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([['GET', 'https://app.example/client/app/token']]);
  });

  // Each script fails at a different point: the status check, JSON parsing, the string schema, or
  // the send itself.
  it.each<[string, ConstructorParameters<typeof FakeHttpClient>[0]]>([
    ['an expired token server', () => ({ status: 401, text: '{"error":{"message":"token server expired"}}' })],
    ['a reply that is not JSON', () => ({ status: 200, text: '<html>' })],
    ['a reply without a token', () => ({ status: 200, text: '{"token":5}' })],
    ['no reply at all', () => new Error('offline')],
  ])('gives an empty token for %s, so the test opens and shows its connection failure', async (_case, script) => {
    expect(await fetchDiagnosticsToken(new FakeHttpClient(script), 'https://app.example/')).toBe('');
  });
});
