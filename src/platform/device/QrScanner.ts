import type { DevicePlugins } from './DeviceBridge';

/** Why the camera could not scan: refused by the user or the system, not there, or another failure. */
export type ScanFailure = 'denied' | 'absent' | 'failed';

export class QrScanError extends Error {
  constructor(readonly kind: ScanFailure, message: string) {
    super(message);
    this.name = 'QrScanError';
  }
}

/**
 * Reads QR codes with the device's camera. `scan` offers each text it reads to `accept` and
 * resolves with the first one accepted; it resolves with null when `stop` ended it, and rejects
 * with a `QrScanError` when the camera cannot be used.
 */
export interface QrScanner {
  scan(accept: (text: string) => boolean): Promise<string | null>;
  stop(): Promise<void>;
}

/** A camera failure as the app tells it, from the error a camera API gave. */
export function scanErrorOf(error: unknown): QrScanError {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (/NotAllowed|Permission|denied|SecurityError/i.test(text)) return new QrScanError('denied', text);
  if (/NotFound|Overconstrained|NotReadable|no camera|not supported|Requested device not found|getUserMedia/i.test(text)) return new QrScanError('absent', text);
  return new QrScanError('failed', text);
}

/** The QR code type of the barcode-scanner plugin's hint. */
const QR_CODE_HINT = 0;
const BACK_CAMERA = 1;

/** The device's barcode-scanner plugin, which shows the camera itself; a scan that is cancelled gives null. */
export class PluginQrScanner implements QrScanner {
  private stopped = false;

  constructor(private readonly plugin: DevicePlugins['BarcodeScanner'], private readonly instructions: string) {}

  async scan(accept: (text: string) => boolean): Promise<string | null> {
    this.stopped = false;
    for (;;) {
      let result: { ScanResult?: unknown } | undefined;
      try {
        result = await this.plugin.scanBarcode({ hint: QR_CODE_HINT, scanInstructions: this.instructions, cameraDirection: BACK_CAMERA });
      } catch (error) {
        if (this.stopped || /cancel/i.test(String(error instanceof Error ? error.message : error))) return null;
        throw scanErrorOf(error);
      }
      if (this.stopped) return null;
      const text = typeof result?.ScanResult === 'string' ? result.ScanResult : '';
      if (accept(text)) return text;
    }
  }

  stop(): Promise<void> {
    this.stopped = true;
    return Promise.resolve();
  }
}
