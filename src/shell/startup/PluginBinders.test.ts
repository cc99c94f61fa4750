// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceBridge } from '../../platform/device/FakeDeviceBridge';
import type { ClientFactory } from '../ClientFactory';
import { statusBarTaps } from './PluginBinders';

describe('statusBarTaps', () => {
  it("scrolls the screen shown back to its top on the runtime's status-bar tap, on iOS only", () => {
    const main = document.body.appendChild(document.createElement('div'));
    // The binder looks through "#main *", so the scroller has to be a descendant of this element,
    // not the element itself.
    main.id = 'main';
    const list = main.appendChild(document.createElement('div'));
    list.scrollTop = 120;
    const scrollTo = vi.fn();
    // The stub records the call but leaves scrollTop at 120. The second tap would therefore scroll
    // again if the listener were still attached, which is what makes the final count prove the
    // disposal.
    list.scrollTo = scrollTo;
    const factory = {} as ClientFactory;
    expect(statusBarTaps(factory, new FakeDeviceBridge('android'))).toEqual([]);
    const [registration] = statusBarTaps(factory, new FakeDeviceBridge('ios'));
    window.dispatchEvent(new Event('statusTap'));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    registration!.dispose();
    window.dispatchEvent(new Event('statusTap'));
    expect(scrollTo).toHaveBeenCalledOnce();
  });
});
