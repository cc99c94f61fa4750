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

/** Sends an upload; the promise fails only when no reply came (network, abort). */
export type Uploader = (request: UploadRequest) => Promise<UploadReply>;

/**
 * The browser's upload: a request of its own (fetch reports no upload progress), with the
 * session's cookies toward the service's own origin only.
 */
export const browserUploader: Uploader = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    xhr.withCredentials = false;
    xhr.upload.onprogress = (e) => request.onProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText, header: (name) => xhr.getResponseHeader(name) });
    xhr.onerror = () => reject(new Error('the upload got no reply'));
    xhr.onabort = () => reject(new Error('the upload was cancelled'));
    request.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(request.form);
  });
