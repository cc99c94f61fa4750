/** One multipart upload: the address, the form, and a listener of the bytes sent. */
export interface UploadRequest {
  readonly url: string;
  readonly form: FormData;
  onProgress?(sent: number, total: number): void;
  readonly signal?: AbortSignal;
}

export interface UploadReply {
  readonly status: number;
  readonly text: string;
  header(name: string): string | null;
}

/** Why an upload got no reply, numbered as the device's file-transfer plugin numbers its errors. */
export const UploadErrorCode = {
  FILE_NOT_FOUND: 1,
  INVALID_URL: 2,
  CONNECTION: 3,
  ABORT: 4,
} as const;

/** An upload that got no reply, with the file-transfer code of the reason. */
export class UploadError extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
    this.name = 'UploadError';
  }
}

/** Sends an upload; the promise fails (with an `UploadError`) only when no reply came. */
export type Uploader = (request: UploadRequest) => Promise<UploadReply>;

/**
 * The browser's upload: a request of its own (fetch reports no upload progress), with the
 * session's cookies toward the service's own origin only.
 */
export const browserUploader: Uploader = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    try {
      xhr.open('POST', request.url);
    } catch {
      reject(new UploadError(UploadErrorCode.INVALID_URL, 'the upload address is not valid'));
      return;
    }
    xhr.withCredentials = false;
    xhr.upload.onprogress = (e) => request.onProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText, header: (name) => xhr.getResponseHeader(name) });
    xhr.onerror = () => reject(new UploadError(UploadErrorCode.CONNECTION, 'the upload got no reply'));
    xhr.onabort = () => reject(new UploadError(UploadErrorCode.ABORT, 'the upload was cancelled'));
    request.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(request.form);
  });
