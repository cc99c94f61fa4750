import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSelfSignedCertificate } from '../standins/selfSignedCertificate';
import { demoAccounts } from '../standins/webApp';
import { startE2e, testAccount, type E2eContext } from './harness';

// `npm start` serves the app over https as well, so that computer audio can be tried.
describe('the app over https', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e({ accounts: [...demoAccounts(), testAccount('ann')], live: { meeting: { students: ['ann'] } }, https: { port: 0, tls: makeSelfSignedCertificate() } });
  });
  afterAll(async () => {
    await ctx?.close();
  });

  it('is a secure page whose microphone can be opened and whose live session runs over TLS', async () => {
    const secure = ctx.standins.secureWeb!.url;
    expect(secure).toMatch(/^https:/);
    // The certificate is this machine's own: the browser is told to take it, as a user accepts it once.
    const context = await ctx.browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.setDefaultTimeout(8000);
    await page.goto(`${secure}/live.html`);
    await page.waitForSelector('body[data-ready="true"]');
    const microphone = await page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const tracks = stream.getAudioTracks().length;
      for (const track of stream.getTracks()) track.stop();
      return { secure: isSecureContext, tracks };
    });
    expect(microphone).toEqual({ secure: true, tracks: 1 });
    await page.getByLabel('User name').fill('ann');
    await page.getByLabel('Password').fill('ann-password');
    await page.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.waitForSelector('#live-status[data-state="online"]');
    await context.close();
  });
});
