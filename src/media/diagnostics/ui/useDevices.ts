import { useEffect, useState } from 'preact/hooks';
import type { DeviceInfo } from '../appState';
import type { MediaDevicesPort } from './context';

/** The media devices, read on first display and again on every device change, while the caller is drawn. */
export function useDevices(media: MediaDevicesPort): DeviceInfo[] {
  const [devices, setDevices] = useState<DeviceInfo[]>([]);
  useEffect(() => {
    let live = true;
    const read = () => {
      media
        .enumerateDevices()
        .then((list) => live && setDevices(list.map((d) => ({ kind: d.kind, deviceId: d.deviceId, label: d.label }))))
        .catch(() => undefined);
    };
    read();
    media.addEventListener('devicechange', read);
    return () => {
      live = false;
      media.removeEventListener('devicechange', read);
    };
  }, [media]);
  return devices;
}

/** Keeps a chosen id valid: when it is not in the list, the first device of the list is chosen. */
export function useChosenDevice(list: readonly DeviceInfo[], onChange?: (id: string) => void): [string, (id: string) => void] {
  const [chosen, setChosen] = useState('');
  useEffect(() => {
    if (list.length > 0 && !list.some((d) => d.deviceId === chosen)) {
      setChosen(list[0]!.deviceId);
      onChange?.(list[0]!.deviceId);
    }
  }, [list, chosen]);
  return [chosen, setChosen];
}
