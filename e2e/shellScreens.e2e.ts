import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeQrCodeVideo } from './fakeCamera';
import { launchBrowser, openApp, signIn, startE2e, screenshot, type E2eContext } from './harness';

/**
 * The keys double as the Size type and as part of the screenshot names, so a renamed key also
 * renames the pictures.
 */
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 768, height: 1024 }, desktop: { width: 1440, height: 900 } } as const;
type Size = keyof typeof SIZES;

describe('About, support report, College Login and course selector', () => {
  let ctx: E2eContext;
  beforeAll(async () => {
    ctx = await startE2e();
  });
  afterAll(async () => {
    await ctx?.close();
  });

  // The spread leaves init out altogether when none is given, instead of passing it on as
  // undefined.
  async function open(size: Size, hash: string, init?: () => void) {
    const opened = await openApp(ctx, SIZES[size], { hash, ...(init ? { init } : {}) });
    // Shorter than Playwright's usual 30 seconds, so that a missing element fails the test sooner.
    // Single calls can still pass a longer limit.
    opened.page.setDefaultTimeout(8000);
    return opened;
  }

  // Signs in through the real form and waits for a visible home header before touching the hash,
  // so that the jump cannot overtake the sign-in. An empty hash stays on the home list.
  async function signedIn(size: Size, hash: string) {
    const student = ctx.standins.webApp.accounts[0]!;
    const { page, errors } = await open(size, '#LoginPlace:');
    await signIn(page, student.loginName, student.password);
    await page.waitForSelector('#hdr_Home:visible');
    if (hash) await page.evaluate((h) => (location.hash = h), hash);
    return { page, errors };
  }

  it.each(['phone', 'tablet', 'desktop'] as const)('opens About from the home list on a %s, sends a masked support report, and leads back', async (size) => {
    const { page, errors } = await signedIn(size, '');
    await page.click('#btn_Home_About:visible');
    await page.waitForSelector('#main #hdr_Version');
    await expect.poll(() => page.locator('#main').getByText('Version 22.6.0').count()).toBe(1);
    await page.waitForFunction(() => !document.querySelector('.tk-out'));
    await screenshot(page, `about-${size}`);
    const before = ctx.standins.webApp.techReports().length;
    await page.click('#btn_Version_Report');
    await page.fill('#txt_TechReport_Comment', `The board froze (${size}); my password=hunter2`);
    await screenshot(page, `tech-report-${size}`);
    await page.click('#btn_TechReport_Send');
    // The comment box goes away once sending is done; the report is read only after this and the
    // OK that follows.
    await page.waitForSelector('#txt_TechReport_Comment', { state: 'detached' });
    await page.getByRole('button', { name: 'OK' }).click();
    const report = ctx.standins.webApp.techReports()[before]!;
    // Only the value after 'password=' becomes '***'; the rest of the comment must arrive word for
    // word.
    expect(report.comment).toBe(`The board froze (${size}); my password=***`);
    expect(report.client).toContain('LogPrefix:');
    // The log travels with the report, so text that is masked in the comment must not slip through
    // there.
    expect(report.log).not.toContain('hunter2');
    await page.click('#btn_Version_Back');
    await page.waitForSelector('#hdr_Home:visible');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('draws the home pictures 40 px, and in the desktop shell 25 px but for Tutor Whiteboard; the login logo shrinks there too', async () => {
    const { page, errors } = await signedIn('phone', '');
    const sizes = () =>
      page.evaluate(() => {
        // Measures the style rules alone: an empty span gets the class, is put in the body,
        // measured and removed again, so the result does not depend on which pictures the home
        // list shows.
        const probe = (cls: string) => {
          const el = document.createElement('span');
          el.className = cls;
          document.body.appendChild(el);
          const { width, height } = el.getBoundingClientRect();
          el.remove();
          return `${width}x${height}`;
        };
        return ['a', 'c', 'l', 'n'].map((name) => probe(`DT6M6K-p-${name}`));
      });
    expect(await sizes()).toEqual(['40x40', '40x40', '40x40', '40x40']);
    // The class on the body is what switches to the desktop shell's styles, so an ordinary browser
    // can check them. The third name, 'l', must stay at 40 while the other three drop to 25.
    await page.evaluate(() => document.body.classList.add('electron'));
    expect(await sizes()).toEqual(['25x25', '25x25', '40x40', '25x25']);
    // Taken off again so that signing out runs in the plain layout and the logo's first
    // measurement is its full size.
    await page.evaluate(() => document.body.classList.remove('electron'));
    await page.click('#btn_SignOut:visible');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForSelector('#hdr_Login');
    const logo = () => page.evaluate(() => {
      // Layout sizes: the screen may still be turning in.
      const logo = document.querySelector<HTMLElement>('.DT6M6K-M-d')!;
      return `${logo.offsetWidth}x${logo.offsetHeight}`;
    });
    expect(await logo()).toBe('200x180');
    await page.evaluate(() => document.body.classList.add('electron'));
    // Both sides shrink by the same factor of 0.8: 200 becomes 160 and 180 becomes 144.
    expect(await logo()).toBe('160x144');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('signs in with a typed College Login code and leads through the course selector to the home list', async () => {
    const { page, errors } = await open('phone', '');
    await page.click('#btn_Welcome_QrCode');
    await page.waitForSelector('#hdr_CollegeLogin');
    await screenshot(page, 'college-login-phone');
    await page.click('#btn_CollegeLogin_Back');
    await page.waitForSelector('#hdr_Welcome');
    await page.click('#btn_Welcome_QrCode');
    // Markup typed as a code must bring up the plain message, and nothing may be thrown, as the
    // errors check at the end confirms.
    await page.fill('#txt_CollegeLogin_Code', '<script>');
    await page.click('#btn_CollegeLogin_Verify');
    await page.getByText('This is not a valid code. Please check it and try again.').waitFor();
    // Enter closes the message, which has to be gone before the box can be used again.
    await page.keyboard.press('Enter');
    await page.fill('#txt_CollegeLogin_Code', 'QR-COLLEGE-2027');
    await page.click('#btn_CollegeLogin_Verify');
    await page.waitForSelector('#pnl_CourseSelector');
    await screenshot(page, 'course-selector-phone');
    // Submitting with nothing chosen must ask for a course and keep the selector open, since the
    // same selector is used again below.
    await page.click('#btn_CourseSelector_Submit');
    await page.getByText('Please select a course', { exact: true }).waitFor();
    await page.keyboard.press('Enter');
    // getByText would go on finding a message that is still closing, so its removal is awaited
    // before typing.
    await page.getByText('Please select a course', { exact: true }).waitFor({ state: 'detached' });
    await page.fill('#txt_CourseSelector_Course', 'calc');
    await page.click('#opt_CourseSelector_0');
    await page.click('#btn_CourseSelector_Submit');
    await page.waitForSelector('#hdr_Home');
    expect(await page.locator('#pnl_CourseSelector').count()).toBe(0);
    // The stored value is a string of milliseconds. A missing one gives Number(null), which is 0,
    // and fails the comparison just as a stale one does; anything within the last minute passes.
    expect(Number(await page.evaluate(() => localStorage.getItem('lastUserActivity')))).toBeGreaterThan(Date.now() - 60_000);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(['phone', 'tablet', 'desktop'] as const)('scans with the camera behind a transparent page on a %s, and the close button puts the screen back', async (size) => {
    const { page, errors } = await open(size, '#CollegeLoginPlace:');
    await page.waitForSelector('#hdr_CollegeLogin');
    await page.waitForFunction(() => !document.querySelector('.tk-out'));
    await screenshot(page, `college-login-${size}`);
    await page.click('#btn_CollegeLogin_Scan');
    await page.waitForSelector('#pnl_QrScanner');
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('#pnl_QrScanner_Camera video');
      // readyState 2 means that a frame is there to be drawn. Without this wait the screenshot
      // could show an empty camera area.
      return !!video && video.readyState >= 2;
    });
    // While scanning, the body carries this class and the main panel is hidden. Closing must undo
    // both, or the user would be left with an invisible screen.
    expect(await page.evaluate(() => document.body.className)).toContain('DT6M6K-ic-j');
    expect(await page.locator('#main').isVisible()).toBe(false);
    await screenshot(page, `qr-scanner-${size}`);
    await page.click('#btn_QrScanner_Close');
    await page.waitForSelector('#pnl_QrScanner', { state: 'detached' });
    expect(await page.evaluate(() => document.body.className)).not.toContain('DT6M6K-ic-j');
    await page.waitForSelector('#hdr_CollegeLogin');
    // The video element must go along with the panel and not stay behind in the page.
    expect(await page.locator('#pnl_QrScanner_Camera video').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('signs in with a QR code that the camera reads, then asks for the course', async () => {
    // The process id in the name keeps two test runs on one machine from writing to the same file.
    const video = join(tmpdir(), `college-login-${process.pid}.y4m`);
    writeQrCodeVideo('https://portal.example.edu/app?code=QR-COLLEGE-2027', video);
    // The video has to be written before the launch, because the browser takes its path from the
    // command line. The suite's shared browser is already running and cannot be given it.
    const browser = await launchBrowser([`--use-file-for-fake-video-capture=${video}`]);
    try {
      const page = await browser.newPage({ viewport: SIZES.phone, screen: SIZES.phone });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${ctx.baseUrl}/#CollegeLoginPlace:`);
      await page.click('#btn_CollegeLogin_Scan', { timeout: 8000 });
      // Allows more time than the other waits, because the camera must start, a frame must be
      // decoded and the sign-in must finish before the selector shows.
      await page.waitForSelector('#pnl_CourseSelector', { timeout: 15_000 });
      expect(await page.locator('#pnl_QrScanner').count()).toBe(0);
      expect(await page.evaluate(() => document.body.className)).not.toContain('DT6M6K-ic-j');
      expect(await page.evaluate(() => localStorage.getItem('autoLogin'))).toBe('true');
      expect(errors).toEqual([]);
    } finally {
      // The browser is closed before the file is deleted, as it may still be reading it. With
      // force, a file that is already gone raises no error.
      await browser.close();
      rmSync(video, { force: true });
    }
  });

  it('says plainly when the camera is refused, and leaves the code box to use', async () => {
    // Runs inside the page, not in the test process, so it may not use variables from the test
    // around it.
    const refuse = () => {
      // NotAllowedError is the name browsers give to a refused permission, so the app sees what it
      // would see after a real refusal.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    };
    const { page, errors } = await open('phone', '#CollegeLoginPlace:', refuse);
    await page.click('#btn_CollegeLogin_Scan');
    await page.getByText('The camera may not be used.', { exact: false }).waitFor();
    expect(await page.locator('#pnl_QrScanner').count()).toBe(0);
    expect(await page.evaluate(() => document.body.className)).not.toContain('DT6M6K-ic-j');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
