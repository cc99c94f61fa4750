/*
 * Checks how the "ov_env" value and the page's address together pick a server configuration, and
 * that the fixed configurations have the form their users rely on.
 */
import { describe, expect, it } from 'vitest';
import { chooseEnvironment, Environments } from './EnvironmentConfig';

const https = { protocol: 'https:', origin: 'https://app.example' };
const http = { protocol: 'http:', origin: 'http://127.0.0.1:5173' };

describe('chooseEnvironment', () => {
  it.each([
    ['dev', https, Environments.developmentSecure],
    ['dev', http, Environments.development],
    ['dev-secure', http, Environments.developmentSecure],
    ['prod', http, Environments.production],
    [null, https, Environments.production],
    ['staging', https, Environments.production],
    ['PROD', https, Environments.production],
  ])('"%s" on %o gives the configuration it names', (setting, page, expected) => {
    // toBe compares identity: a named setting returns the shared frozen object, not a copy. Names
    // match by exact case, so "PROD" reaches production only through the default branch.
    expect(chooseEnvironment(setting, page)).toBe(expected);
  });

  it('"local" talks to the server that served the page', () => {
    const local = chooseEnvironment('local', http);
    expect(local.webBaseUrl).toBe('http://127.0.0.1:5173');
    // Only the leading "http" is replaced by "ws", so an "https" origin would give "wss".
    expect(local.liveSessionEndpoint).toBe('ws://127.0.0.1:5173/live');
    expect(local.analyticsTrackerUrl.endsWith('/piwik.php')).toBe(true);
  });

  it('every configuration carries the shared values', () => {
    for (const env of Object.values(Environments)) {
      expect(env.sharedDocumentPath).toBe('/corvento/docs/');
      // Paths such as sharedDocumentPath begin with a slash, so a trailing one here would double
      // it.
      expect(env.webBaseUrl).not.toMatch(/\/$/);
      expect(env.pushSenderId).toMatch(/^\d{12}$/);
      expect(Number.isInteger(env.retryIntervalSeconds)).toBe(true);
    }
  });
});
