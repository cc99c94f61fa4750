import type { PluginWrapper } from '../platform/device/DeviceBridge';

/** The device plugins by name: registered at start-up, looked up by the screens that need them. */
export class PluginRegistry {
  private readonly plugins = new Map<string, PluginWrapper>();

  /** Adds or replaces a plugin; returns the registry so that registrations chain. */
  register(name: string, plugin: PluginWrapper): this {
    this.plugins.set(name, plugin);
    return this;
  }

  /** The plugin, or null where the platform lacks it: callers skip their call then. */
  lookup(name: string): PluginWrapper | null {
    return this.plugins.get(name) ?? null;
  }

  names(): string[] {
    return [...this.plugins.keys()];
  }
}
