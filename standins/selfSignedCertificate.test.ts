/*
 * Tests the generated certificate in two ways: by parsing its fields, and by using it for a real
 * https exchange. A second test follows the copy kept on disk through reuse and renewal, passing
 * in dates so that no waiting is needed.
 */
import { createPrivateKey, createPublicKey, X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeSelfSignedCertificate, standinCertificate } from './selfSignedCertificate';
import { startWebServer } from './webServer';

const folders: string[] = [];
afterEach(() => {
  // Emptying the list while looping means each folder is removed once, even though this runs after
  // every test.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('the stand-ins\' certificate', () => {
  it('is self-signed for both loopback names, valid for a year, and serves https that a client trusting it accepts', async () => {
    // A whole second on purpose: certificate times carry no milliseconds, so a fraction would
    // break the exact 365-day comparison below.
    const now = new Date('2030-03-01T12:00:00Z');
    const made = makeSelfSignedCertificate(now);
    const cert = new X509Certificate(made.cert);
    // Verifying with the public half of the returned key shows both that the certificate signed
    // itself and that the two belong together.
    expect(cert.verify(createPublicKey(createPrivateKey(made.key)))).toBe(true);
    expect(cert.subject).toBe(cert.issuer);
    expect(cert.subjectAltName).toBe('DNS:localhost, IP Address:127.0.0.1');
    expect(cert.ca).toBe(false);
    expect(new Date(cert.validFrom).getTime()).toBeLessThan(now.getTime());
    expect(new Date(cert.validTo).getTime() - now.getTime()).toBe(365 * 86_400_000);

    // Made with the real clock, because the https client checks the validity dates against today.
    const live = makeSelfSignedCertificate();
    const server = await startWebServer({ root: tmpdir(), routes: [(_req, res) => (res.end('hello'), true)], tls: live });
    try {
      const body = await new Promise<string>((resolve, reject) => {
        get(`${server.url}/`, { ca: live.cert }, (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(text));
        }).on('error', reject);
      });
      expect([server.url.startsWith('https://127.0.0.1:'), body]).toEqual([true, 'hello']);
    } finally {
      await server.close();
    }
  });

  it('is made at the first start, kept for the next ones with its key private, and made again when about to expire', () => {
    const folder = mkdtempSync(join(tmpdir(), 'standins-tls-'));
    folders.push(folder);
    const first = standinCertificate(folder, new Date('2030-03-01T00:00:00Z'));
    // Three months on, far more than a week of validity remains, so the stored pair comes back
    // unchanged.
    expect(standinCertificate(folder, new Date('2030-06-01T00:00:00Z'))).toEqual(first);
    // No permission bits for group or others: 0o600 & 0o077 is 0.
    expect(statSync(join(folder, 'key.pem')).mode & 0o077).toBe(0);
    // The first one ends on 1 March 2031. Four days before that is inside the one-week margin, so
    // a new one is made.
    const renewed = standinCertificate(folder, new Date('2031-02-25T00:00:00Z'));
    expect(renewed.cert).not.toBe(first.cert);
  });
});
