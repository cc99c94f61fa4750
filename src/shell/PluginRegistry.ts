import type { DevicePluginName, DevicePlugins } from '../platform/device/DeviceBridge';

/** The device plugins by name: registered at start-up, looked up by the screens that need them. */
export class PluginRegistry {
  private readonly plugins: Partial<DevicePlugins> = {};
  private readonly order: DevicePluginName[] = [];

  /** Adds or replaces a plugin; returns the registry so that registrations chain. */
  register<K extends DevicePluginName>(name: K, plugin: DevicePlugins[K]): this {
    if (!this.order.includes(name)) this.order.push(name);
    (this.plugins as { [P in K]?: DevicePlugins[P] })[name] = plugin;
    return this;
  }

  /** The plugin, or null where the platform lacks it: callers skip their call then. */
  lookup<K extends DevicePluginName>(name: K): DevicePlugins[K] | null {
    return this.plugins[name] ?? null;
  }

  names(): DevicePluginName[] {
    return [...this.order];
  }
}
