import { toDisposable, type IDisposable } from '../toolkit/Disposable';
import {
  PLUGIN_OPERATIONS,
  type DeviceBridge,
  type DeviceEvent,
  type DevicePlatform,
  type DevicePluginName,
  type DevicePlugins,
  type PermissionStatus,
  type PluginBase,
} from './DeviceBridge';

/** A scripted plugin that records its calls; tests fire its events with `emit`. */
export class FakePluginControls implements PluginBase<Record<string, unknown>> {
  readonly calls: { method: string; options?: object }[] = [];
  /** The answer of an operation by its name; an `Error` is a refusal. */
  readonly results = new Map<string, unknown>();
  permission: PermissionStatus = 'GRANTED';
  permissionAnswer: PermissionStatus = 'GRANTED';
  permissionRequests = 0;
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  constructor(readonly name: string) {}

  /** Records a call of an operation and answers it from `results`. */
  invoke(method: string, options?: object): Promise<unknown> {
    this.calls.push(options === undefined ? { method } : { method, options });
    const result = this.results.get(method);
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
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

/** The fake of a plugin: its wrapper's operations, each recorded by the controls. */
export type FakePlugin<K extends DevicePluginName = DevicePluginName> = DevicePlugins[K] & FakePluginControls;

export function fakePlugin<K extends DevicePluginName>(name: K): FakePlugin<K> {
  const controls = new FakePluginControls(name);
  const operations: Record<string, (options?: object) => Promise<unknown>> = {};
  for (const operation of PLUGIN_OPERATIONS[name]) operations[operation] = (options) => controls.invoke(operation, options);
  return Object.assign(controls, operations) as unknown as FakePlugin<K>;
}

/** A bridge for tests: every plugin it knows is a fake. */
export class FakeDeviceBridge implements DeviceBridge {
  private readonly plugins: { [K in DevicePluginName]?: FakePlugin<K> } = {};
  private readonly handlers = new Set<(event: DeviceEvent) => void>();

  constructor(readonly platform: DevicePlatform = 'web', names: readonly DevicePluginName[] = []) {
    for (const name of names) this.add(name);
  }

  /** Gives the bridge a fake of the plugin (again, a new one). */
  add<K extends DevicePluginName>(name: K): FakePlugin<K> {
    const plugin = fakePlugin(name);
    (this.plugins as { [P in K]?: FakePlugin<P> })[name] = plugin;
    return plugin;
  }

  isNative(): boolean {
    return this.platform !== 'web';
  }

  plugin<K extends DevicePluginName>(name: K): FakePlugin<K> | null {
    return this.plugins[name] ?? null;
  }

  onDeviceEvent(handler: (event: DeviceEvent) => void): IDisposable {
    this.handlers.add(handler);
    return toDisposable(() => this.handlers.delete(handler));
  }

  fireDeviceEvent(event: DeviceEvent): void {
    for (const handler of [...this.handlers]) handler(event);
  }
}
