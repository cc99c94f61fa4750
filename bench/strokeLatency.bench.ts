import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { startStandins } from '../standins/standins';
import { median, report } from './measure';

// From a stroke's pointer-up on the student's page to its drawing on the tutor's board of the
// same tab, over the live-session stand-in, on a board that already holds 20,000 strokes: the
// median of 50 strokes. Beside it, the next-frame anchor of the same strokes: from the
// pointer-up to the first animation frame of the tutor's page after the stroke's line arrived
// there, which no drawing can beat. Both pages run in one browser, so both read one clock.
const BOARD_STROKES = 20_000;
const STROKES = 50;
const GOAL_MS = 50;

/** Notes, in a page, when each board-object line arrives and when the next animation frame after it begins. */
function watchLines(): void {
  const Native = window.WebSocket;
  const seen: { arrived: number; frame: number }[] = [];
  (window as unknown as { lineFrames: typeof seen }).lineFrames = seen;
  class Watched extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data !== 'string' || !event.data.includes('WBObject:')) return;
        const arrived = Date.now();
        requestAnimationFrame(() => seen.push({ arrived, frame: Date.now() }));
      });
    }
  }
  window.WebSocket = Watched;
}

const standins = await startStandins({ port: 0 });
const browser = await launchBrowser();
const [student, tutor] = standins.webApp.accounts;

// The student's board already holds 20,000 strokes in the lower half; both pages read them at entry.
for (let i = 0; i < BOARD_STROKES; i++) {
  const y = 240 + (i % 190);
  standins.live.meeting.keep(student!.userName, `WBObject:${tutor!.userName}:${student!.userName}:pre${i}:Spline:0:${y}:600:2:0:0:3:${i % 600}:${y}:${(i % 600) + 40}:${y + 1}:${(i % 600) + 80}:${y}:`);
}

async function open(b: Browser, account: { loginName: string; password: string }): Promise<Page> {
  const page = await b.newPage({ viewport: { width: 1440, height: 900 } });
  await page.addInitScript(watchLines);
  await page.goto(`${standins.web.url}/`);
  await page.click('#btn_Welcome_Login');
  await page.fill('#txt_Login_UserName', account.loginName);
  await page.fill('#txt_Login_Password', account.password);
  await page.click('#btn_Login');
  await page.waitForSelector('#lst_Home li');
  await page.goto(`${standins.web.url}/#${standins.demoSessionToken}`);
  await page.waitForSelector('.ov-wb[data-mode="WHITEBOARD"]');
  await page.waitForSelector('.ov-tabpanel canvas.ov-bv-shapes');
  return page;
}

try {
  const from = await open(browser, student!);
  const to = await open(browser, tutor!);
  // The tutor's board shows the strokes it was sent at entry (the lower half is inked).
  await to.waitForFunction(`(() => {
    const c = document.querySelector('.ov-tabpanel canvas.ov-bv-shapes');
    const d = c.getContext('2d').getImageData(0, 240, c.width, 190).data;
    let n = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
    return n > 20000;
  })()`);
  await from.evaluate(() => {
    const w = window as unknown as { ups: number[] };
    w.ups = [];
    document.addEventListener('pointerup', () => w.ups.push(Date.now()), true);
  });
  const canvas = (await from.locator('.ov-tabpanel canvas.ov-bv-overlay').boundingBox())!;
  const latencies: number[] = [];
  const anchors: number[] = [];
  for (let i = 0; i < STROKES; i++) {
    const y = 20 + i * 4;
    // The tutor's page watches the stroke's middle point and notes when it is inked.
    // (A script text: the bundler's helpers for named functions do not exist in the page.)
    const seen = to.evaluate(`new Promise((resolve) => {
      const g = document.querySelector('.ov-tabpanel canvas.ov-bv-shapes').getContext('2d');
      (function look() { g.getImageData(300, ${y}, 1, 1).data[3] > 0 ? resolve(Date.now()) : requestAnimationFrame(look); })();
    })`) as Promise<number>;
    // The board shows at zoom 1 from its corner: a board unit is a pixel of the view.
    const at = (bx: number) => [canvas.x + bx, canvas.y + y] as const;
    await from.mouse.move(...at(100));
    await from.mouse.down();
    for (let x = 150; x <= 500; x += 50) await from.mouse.move(...at(x));
    await from.mouse.up();
    const drawn = await seen;
    const up = await from.evaluate(() => (window as unknown as { ups: number[] }).ups.at(-1)!);
    latencies.push(drawn - up);
    // The first frame after the stroke's line arrived (the last board line to arrive before it was seen).
    const frame = await to.evaluate((until) => (window as unknown as { lineFrames: { arrived: number; frame: number }[] }).lineFrames.filter((f) => f.arrived <= until).at(-1)?.frame ?? until, drawn);
    anchors.push(frame - up);
  }
  report('strokeLatencyPointerUpToPeerDrawing', {
    boardStrokes: BOARD_STROKES,
    strokes: STROKES,
    minMs: Math.min(...latencies),
    medianMs: median(latencies),
    goalMs: GOAL_MS,
    nextFrameAnchorMinMs: Math.min(...anchors),
    nextFrameAnchorMedianMs: median(anchors),
  });
} finally {
  await browser.close();
  await standins.close();
}
