import type { DevicePlatform, PermissionStatus, PluginWrapper } from '../platform/device/DeviceBridge';

export interface PermissionCallbacks {
  granted(): void;
  denied(message: string): void;
  undecided(): void;
}

/** A status that no request can change: "DENIED" on iOS, "RESTRICTED" or "DENIED_ALWAYS" anywhere. */
export function isFinalDenial(status: PermissionStatus, platform: DevicePlatform): boolean {
  const s = status.toUpperCase();
  return (platform === 'ios' && s === 'DENIED') || s === 'RESTRICTED' || s === 'DENIED_ALWAYS';
}

/** Checks a device permission and asks for it when the user can still decide. */
export function ensurePermission(
  plugin: PluginWrapper,
  callbacks: PermissionCallbacks,
  requestArgs: object | undefined,
  status: PermissionStatus,
  platform: DevicePlatform,
): void {
  if (status.toUpperCase() === 'GRANTED') {
    callbacks.granted();
    return;
  }
  if (isFinalDenial(status, platform)) {
    callbacks.denied(plugin.denialMessage());
    return;
  }
  plugin.requestPermission(requestArgs).then(
    (answer) => {
      if (answer.toUpperCase() === 'GRANTED') callbacks.granted();
      else if (isFinalDenial(answer, platform)) callbacks.denied(plugin.denialMessage());
      else callbacks.undecided();
    },
    () => callbacks.undecided(),
  );
}
