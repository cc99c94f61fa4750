import { toDisposable, type IDisposable } from '../toolkit/Disposable';
import type { DeviceBridge, DeviceEvent, DevicePlatform, PermissionStatus, PluginWrapper } from './DeviceBridge';

/** A scripted plugin that records its calls; tests fire its events with `emit`. */
export class FakePlugin implements PluginWrapper {
  readonly calls: { method: string; options?: object }[] = [];
  readonly results = new Map<string, unknown>();
  permission: PermissionStatus = 'GRANTED';
  permissionAnswer: PermissionStatus = 'GRANTED';
  permissionRequests = 0;
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  constructor(readonly name: string) {}

  call<R = unknown>(method: string, options?: object): Promise<R> {
    this.calls.push(options === undefined ? { method } : { method, options });
    const result = this.results.get(method);
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result as R);
  }

  addListener(event: string, handler: (data: unknown) => void): IDisposable {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(handler);
    return toDisposable(() => set.delete(handler));
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: string, data?: unknown): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler(data);
  }

  checkPermission(): Promise<PermissionStatus> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<PermissionStatus> {
    this.permissionRequests++;
    return Promise.resolve(this.permissionAnswer);
  }

  denialMessage(): string {
    return `${this.name} permission denied`;
  }
}

/** A bridge for tests: every plugin it knows is a `FakePlugin`. */
export class FakeDeviceBridge implements DeviceBridge {
  readonly plugins = new Map<string, FakePlugin>();
  private readonly handlers = new Set<(event: DeviceEvent) => void>();

  constructor(readonly platform: DevicePlatform = 'web', names: readonly string[] = []) {
    for (const name of names) this.plugins.set(name, new FakePlugin(name));
  }

  isNative(): boolean {
    return this.platform !== 'web';
  }

  plugin(name: string): FakePlugin | null {
    return this.plugins.get(name) ?? null;
  }

  onDeviceEvent(handler: (event: DeviceEvent) => void): IDisposable {
    this.handlers.add(handler);
    return toDisposable(() => this.handlers.delete(handler));
  }

  fireDeviceEvent(event: DeviceEvent): void {
    for (const handler of [...this.handlers]) handler(event);
  }
}
