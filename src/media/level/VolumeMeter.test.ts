/*
 * Runs volume meters against fake audio and checks that what they take is given back: the shared
 * context, the worklet's object address and the nodes. The fakes record what is created, closed
 * and connected, and the tests read these records after start and stop. Meters on one
 * SharedMeterContext are counted as its users, and the context is expected to close once that
 * count is back at zero.
 */
import { describe, expect, it } from 'vitest';
import { SharedMeterContext, VolumeMeter, type MeterAudio } from './VolumeMeter';

/** Audio fakes that count contexts, object addresses and connections. */
function fakeAudio(options: { failLoad?: boolean } = {}) {
  const contexts: { closed: boolean; modules: string[] }[] = [];
  const urls = { made: 0, revoked: [] as string[] };
  const nodes: { connected: boolean; closed: boolean; port: { onmessage: ((e: { data: unknown }) => void) | null } }[] = [];
  const audio: MeterAudio = {
    createContext() {
      const record = { closed: false, modules: [] as string[] };
      contexts.push(record);
      return {
        state: 'running',
        destination: {},
        audioWorklet: { addModule: (url: string) => (record.modules.push(url), options.failLoad ? Promise.reject(new Error('no worklet')) : Promise.resolve()) },
        createMediaStreamSource: () => ({ connect() {}, disconnect() {} }),
        close: () => ((record.closed = true), Promise.resolve()),
      } as unknown as AudioContext;
    },
    createNode() {
      // The node handed out changes this record, so connecting, disconnecting and closing the port
      // can be read from nodes later. The tests play the worklet by calling port.onmessage
      // themselves.
      const node = { connected: false, closed: false, port: { onmessage: null as ((e: { data: unknown }) => void) | null, postMessage() {}, close: () => (node.closed = true) } };
      nodes.push(node);
      return { port: node.port, connect: () => (node.connected = true), disconnect: () => (node.connected = false) } as unknown as AudioWorkletNode;
    },
    createObjectURL: () => `blob:meter-${++urls.made}`,
    revokeObjectURL: (url) => urls.revoked.push(url),
  };
  return { audio, contexts, urls, nodes };
}

const stream = {} as MediaStream;
/**
 * A zero timeout runs after the promise callbacks already waiting, which gives a close begun by
 * stop time to happen.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VolumeMeter', () => {
  it('shares one context among meters, revokes the worklet address once loaded, and closes it after the last stop', async () => {
    const fake = fakeAudio();
    const shared = new SharedMeterContext(fake.audio);
    const volumes: number[] = [];
    const a = new VolumeMeter(shared);
    const b = new VolumeMeter(shared);
    // Both starts are called before either has finished, so the second has to join the first one's
    // context; the single revoked address below shows one load for the two.
    expect(await Promise.all([a.start(stream, (v) => volumes.push(v)), b.start(stream, () => undefined)])).toEqual([true, true]);
    expect(fake.contexts).toHaveLength(1);
    expect(fake.urls.revoked).toEqual(['blob:meter-1']);
    fake.nodes[0]!.port.onmessage!({ data: { volume: 0.3 } });
    // A message without a volume must not reach the callback.
    fake.nodes[0]!.port.onmessage!({ data: 'noise' });
    expect(volumes).toEqual([0.3]);
    a.stop();
    // The second stop must change nothing: b still uses the context, and counting a out twice
    // would bring the users to zero too early.
    a.stop();
    expect(fake.nodes[0]).toMatchObject({ connected: false, closed: true, port: { onmessage: null } });
    expect(shared.userCount).toBe(1);
    b.dispose();
    await flush();
    expect(fake.contexts[0]!.closed).toBe(true);
    // The next meter opens a new context.
    await new VolumeMeter(shared).start(stream, () => undefined);
    expect(fake.contexts).toHaveLength(2);
  });

  it('a meter stopped while it starts makes no nodes and gives the context back', async () => {
    const fake = fakeAudio();
    const shared = new SharedMeterContext(fake.audio);
    const meter = new VolumeMeter(shared);
    const started = meter.start(stream, () => undefined);
    // Comes before start has resolved, so start has to notice the stop once its wait is over.
    meter.stop();
    expect(await started).toBe(false);
    await flush();
    expect(fake.nodes).toHaveLength(0);
    expect(shared.userCount).toBe(0);
    expect(fake.contexts[0]!.closed).toBe(true);
  });

  it('a worklet that fails to load ends the meter, frees its address and context, and the next start tries again', async () => {
    const fake = fakeAudio({ failLoad: true });
    const shared = new SharedMeterContext(fake.audio);
    // A failed load makes start resolve to false; it does not reject.
    expect(await new VolumeMeter(shared).start(stream, () => undefined)).toBe(false);
    expect(fake.urls.revoked).toEqual(['blob:meter-1']);
    expect(fake.contexts[0]!.closed).toBe(true);
    expect(shared.userCount).toBe(0);
    expect(await new VolumeMeter(shared).start(stream, () => undefined)).toBe(false);
    // The failed context is not kept: the second start opened its own.
    expect(fake.contexts).toHaveLength(2);
  });
});
