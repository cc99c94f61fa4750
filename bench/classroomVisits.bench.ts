import type { CDPSession, Page } from 'playwright-core';
import { signedIn, startE2e } from '../e2e/harness';
import { report } from './measure';

// The heap of a student's page that enters the classroom and leaves the session 20 times, read
// after a forced collection once the home list is back: after the first visit (the anchor) and
// after the twentieth. Chromium's engine keeps compiling more of the app's functions as they
// grow hot, visit after visit, and that code sits in the same heap: the first line runs the
// browser as it ships and takes two heap snapshots to tell compiled code (and its feedback)
// apart from the objects the app holds; the second runs the engine with its compilers held
// still (bytecode only, made at first call and kept), where the heap figure alone tells.
const VISITS = 20;
const GOAL_GROWTH_BYTES = 100_000;
/** The engine's switches that hold its compiled code still. */
const JIT_HELD_STILL = '--js-flags=--no-opt --no-maglev --no-sparkplug --no-lazy-feedback-allocation --no-flush-bytecode';

interface Reading {
  heapBytes: number;
  domNodes: number;
  liveRegistrations: number;
  /** Bytes of compiled code and its feedback in the heap, when a snapshot was taken. */
  codeBytes: number | null;
}

/** The self sizes of the snapshot's nodes of type "code". */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) if (snapshot.nodes[i + typeAt] === code) bytes += snapshot.nodes[i + sizeAt]!;
  return bytes;
}

async function read(page: Page, cdp: CDPSession, withCode: boolean): Promise<Reading> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const codeBytes = withCode ? await compiledCodeBytes(cdp) : null;
  const counts = await page.evaluate(() => ({ domNodes: document.getElementsByTagName('*').length, registrations: Number(document.body.dataset['liveRegistrations']) }));
  return { heapBytes: usedSize, domNodes: counts.domNodes, liveRegistrations: counts.registrations, codeBytes };
}

/** The readings after the first and the last of the visits, in a browser started with `browserArgs`. */
async function visits(browserArgs: readonly string[], withCode: boolean): Promise<[Reading, Reading]> {
  const ctx = await startE2e({}, browserArgs);
  try {
    const { page } = await signedIn(ctx.browser, ctx.baseUrl, ctx.standins.webApp.accounts[0]!, { width: 390, height: 844 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const readings: Reading[] = [];
    for (let i = 0; i < VISITS; i++) {
      await page.evaluate((token) => (location.hash = `#${token}`), ctx.standins.demoSessionToken);
      // Locators, not element handles: a handle would keep its element alive in the page.
      await page.locator('.ov-wb[data-mode="WHITEBOARD"]').waitFor({ state: 'attached' });
      // The classroom writes the count as it stops: the screen it slid in over is gone by then.
      await page.waitForFunction(() => !document.querySelector('.tk-out'));
      await page.getByRole('button', { name: 'Leave session' }).dispatchEvent('click');
      await page.locator('#lst_Home li').first().waitFor({ state: 'attached' });
      if (i === 0 || i === VISITS - 1) readings.push(await read(page, cdp, withCode));
    }
    return [readings[0]!, readings[1]!];
  } finally {
    await ctx.close();
  }
}

const figures = (first: Reading, last: Reading) => ({
  visits: VISITS,
  heapAfterFirstVisitBytes: first.heapBytes,
  heapAfterLastVisitBytes: last.heapBytes,
  heapGrowthBytes: last.heapBytes - first.heapBytes,
});
const pageFigures = (first: Reading, last: Reading) => ({
  domNodesAfterFirstVisit: first.domNodes,
  domNodesAfterLastVisit: last.domNodes,
  liveRegistrationsAfterFirstVisit: first.liveRegistrations,
  liveRegistrationsAfterLastVisit: last.liveRegistrations,
});

const [first, last] = await visits([], true);
const codeGrowth = last.codeBytes! - first.codeBytes!;
report('classroomVisitsHeapCompiledCodeApart', {
  ...figures(first, last),
  compiledCodeGrowthBytes: codeGrowth,
  growthBesideCompiledCodeBytes: last.heapBytes - first.heapBytes - codeGrowth,
  goalGrowthBesideCompiledCodeBytes: GOAL_GROWTH_BYTES,
  ...pageFigures(first, last),
});

const [stillFirst, stillLast] = await visits([JIT_HELD_STILL], false);
report('classroomVisitsHeapJitHeldStill', {
  ...figures(stillFirst, stillLast),
  goalGrowthBytes: GOAL_GROWTH_BYTES,
  ...pageFigures(stillFirst, stillLast),
});
