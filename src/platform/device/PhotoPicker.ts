import type { DeviceBridge } from './DeviceBridge';
import { DevicePluginNames } from './DeviceBridge';

export type PhotoSource = 'camera' | 'library';

/** A photo taken or chosen on the device, with its own name when the device gives one. */
export interface Photo {
  readonly blob: Blob;
  readonly name: string;
}

/** Takes a photo with the camera or picks one from the library; null when the user gives up. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<Photo | null>;
}

/** On a device: the camera plugin, whose picture is read back from its web path. */
export function devicePhotoPicker(bridge: DeviceBridge): PhotoPicker {
  return {
    async pick(source) {
      const camera = bridge.plugin(DevicePluginNames.camera);
      if (!camera) return null;
      let photo: { webPath?: string };
      try {
        const { CameraResultType, CameraSource } = await import('@capacitor/camera');
        photo = await camera.getPhoto({ source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos, resultType: CameraResultType.Uri, quality: 85 });
      } catch {
        return null;
      }
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { blob, name: '' };
    },
  };
}

/** In a browser: a file input for images; "camera" asks the device's camera where there is one. */
export function filePhotoPicker(doc: Document = document): PhotoPicker {
  return {
    pick(source) {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', '');
        input.style.display = 'none';
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          input.remove();
          resolve(file ? { blob: file, name: file.name } : null);
        });
        input.addEventListener('cancel', () => {
          input.remove();
          resolve(null);
        });
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}

export function photoPickerFor(bridge: DeviceBridge, doc: Document = document): PhotoPicker {
  return bridge.isNative() ? devicePhotoPicker(bridge) : filePhotoPicker(doc);
}
