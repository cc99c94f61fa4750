import { log } from '../log/Logger';
import { QrScanError, scanErrorOf, type QrScanner } from './QrScanner';

/**
 * The browser's camera read frame by frame for QR codes, for platforms without the scanner
 * plugin. The camera picture is shown in `elementId`, which the caller places behind its overlay.
 */
export class WebQrScanner implements QrScanner {
  private scanner: { stop(): Promise<void>; clear(): void; isScanning: boolean } | null = null;
  private finish: ((text: string | null) => void) | null = null;

  constructor(private readonly elementId: string) {}

  async scan(accept: (text: string) => boolean): Promise<string | null> {
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) throw new QrScanError('absent', 'this browser offers no camera');
    const { Html5Qrcode, Html5QrcodeSupportedFormats } = await import('html5-qrcode');
    const scanner = new Html5Qrcode(this.elementId, { verbose: false, formatsToSupport: [Html5QrcodeSupportedFormats.QR_CODE] });
    this.scanner = scanner;
    return new Promise<string | null>((resolve, reject) => {
      this.finish = (text) => {
        this.finish = null;
        resolve(text);
      };
      scanner
        .start(
          { facingMode: 'environment' },
          { fps: 10 },
          (text) => {
            if (this.finish && accept(text)) {
              // The code is the answer; stopping the camera must not answer "stopped" first.
              const done = this.finish;
              this.finish = null;
              void this.stop().then(() => done(text));
            }
          },
          () => undefined,
        )
        .catch((error: unknown) => {
          this.finish = null;
          this.scanner = null;
          reject(scanErrorOf(error));
        });
    });
  }

  async stop(): Promise<void> {
    const scanner = this.scanner;
    this.scanner = null;
    if (scanner?.isScanning) {
      try {
        await scanner.stop();
      } catch (error) {
        log.warn('WebQrScanner.stop:', error);
      }
    }
    try {
      scanner?.clear();
    } catch {
      // Nothing was drawn yet.
    }
    this.finish?.(null);
  }
}
