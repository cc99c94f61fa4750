import { DOCUMENT_TYPES, documentTypeOf } from '../../core/text/DocumentType';
import { ServerWords } from '../../shell/server/ServerWords';
import { AuthFailureEvent } from '../../shell/events/AppEvents';
import { errorText } from '../../platform/log/errorText';
import { clipForLog, log } from '../../platform/log/Logger';
import { BusEvent, type EventBus } from '../../platform/toolkit/EventBus';
import { DisposableStore, listen, type IDisposable } from '../../platform/toolkit/Disposable';
import { Panel } from '../../platform/toolkit/Widget';
import { ContentClasses as c, ContentCss } from './ContentCss';
import { replyObject } from './ContentHost';
import { systemClock, type TimerHandle } from '../../platform/time/Clock';

/** The texts of an upload. */
export const UploadTexts = {
  success: 'Upload Success.',
  tooLarge: 'File too large',
  failed: 'Upload failed. Please check and try again.',
  refusedType: (name: string) => `"${name}" cannot be uploaded: only documents and pictures of the known kinds are taken.`,
  progress: (name: string, percent: number) => `Uploading ${name}... ${percent}%`,
} as const;

/** The largest file the classroom uploads; larger ones are refused before anything is sent. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

/** The upload endpoint of the classroom's files (a multipart POST: "file", "target"). */
export const UPLOAD_PATH = '{0}/jsp/upload/classroomUpload.do;{jsessionid}';

/** Fired after an upload's result was handled (except when the session was refused inside a 200 reply). */
export class UploadDoneEvent extends BusEvent {
  constructor(readonly fileName: string, readonly ok: boolean) {
    super();
  }
}

/** What a finished upload means. */
export type UploadOutcome =
  | { readonly kind: 'success'; readonly reply: Record<string, unknown> | null; readonly done: true }
  | { readonly kind: 'auth'; readonly status: number; readonly done: boolean }
  | { readonly kind: 'error'; readonly message: string; readonly done: true };

/**
 * The outcome of a finished upload by its status. A 200 whose JSON status is "401" or "403"
 * means the session was refused (no done event); 401 and 403 replies mean the same (with it);
 * 400, 404 and 500 carry the server's error text in the error header; 413 is "File too large";
 * every other status, and no reply at all (status 0), is a failure with the general text. A
 * 2xx reply is a success only when its JSON, if any, names no error status.
 */
export function uploadOutcome(status: number, text: string, errorHeader: string | null): UploadOutcome {
  if (status >= 200 && status <= 299) {
    const reply = text.trim() ? replyObject(text) : null;
    const inner = reply ? String(reply['status'] ?? '') : '';
    if (inner === '401' || inner === '403') return { kind: 'auth', status: Number(inner), done: false };
    if (/^[45]\d\d$/.test(inner)) return { kind: 'error', message: typeof reply?.['message'] === 'string' && reply['message'] ? reply['message'] : UploadTexts.failed, done: true };
    return { kind: 'success', reply, done: true };
  }
  if (status === 401 || status === 403) return { kind: 'auth', status, done: true };
  if (status === 400 || status === 404 || status === 500) return { kind: 'error', message: errorHeader?.trim() || UploadTexts.failed, done: true };
  if (status === 413) return { kind: 'error', message: UploadTexts.tooLarge, done: true };
  return { kind: 'error', message: UploadTexts.failed, done: true };
}

/** Why a file is not uploaded, or null when it may be. */
export function uploadProblem(file: { readonly name: string; readonly size: number }): string | null {
  if (documentTypeOf(file.name) === null) return UploadTexts.refusedType(file.name);
  if (file.size > UPLOAD_LIMIT_BYTES) return UploadTexts.tooLarge;
  return null;
}

/** The accept list of the attach input's document mode: every known kind's extension. */
export const DOCUMENT_ACCEPT = DOCUMENT_TYPES.map((t) => `.${t.toLowerCase()}`).join(',');

/** The status line of an upload: progress, then its result for a few seconds. */
class UploadStatus extends Panel {
  private timer: TimerHandle | null = null;
  constructor() {
    super();
    ContentCss.ensureInjected();
    this.addStyleName(c.upload);
    this.getElement().setAttribute('role', 'status');
    this.setVisible(false);
  }
  show(text: string, error = false, hideAfterMs = 0): void {
    this.timer?.cancel();
    this.timer = null;
    this.getElement().textContent = text;
    this.setStyleName(c.uploadError, error);
    this.setVisible(true);
    if (hideAfterMs > 0) this.timer = systemClock.setTimeout(() => this.setVisible(false), hideAfterMs);
  }
  dispose(): void {
    this.timer?.cancel();
    this.removeFromParent();
  }
}

export interface UploaderOptions {
  readonly bus: EventBus;
  /** Resolves "{0}" and "{jsessionid}" of the upload path. */
  resolveUrl(template: string): string;
  /** Where the status line shows. */
  readonly statusHost: Panel;
  /** The board the uploaded files are for. */
  target(): string;
  /** Whether the web view takes dropped files. */
  readonly dropSupported?: boolean;
  /** Makes the request (tests hand in a fake). */
  readonly xhr?: () => XMLHttpRequest;
}

/** Shown for this long after an upload ended. */
const RESULT_MS = 4000;

/**
 * Uploads files dropped on the classroom screen or picked in the attach input, one request per
 * file, showing its progress; the result is reported by its status (`uploadOutcome`).
 */
export class DragAndDropUploader implements IDisposable {
  private readonly status = new UploadStatus();
  private readonly requests = new Set<XMLHttpRequest>();

  constructor(private readonly options: UploaderOptions) {
    options.statusHost.add(this.status);
  }

  /**
   * The drop handlers: on the target, enter and leave mark it, over lets a drop happen, and a
   * drop hands the files to `callback`; on the whole document, files dragged or dropped beside
   * the target are refused, so the web view never opens them. Nothing without drop support.
   */
  bindDrop(target: HTMLElement, callback: (files: File[]) => void): IDisposable | null {
    if (this.options.dropSupported === false) return null;
    const store = new DisposableStore();
    const hasFiles = (e: Event) => [...((e as DragEvent).dataTransfer?.types ?? [])].includes('Files');
    let depth = 0;
    store.add(listen(target, 'dragenter', (e) => {
      if (!hasFiles(e)) return;
      depth++;
      target.classList.add(c.dropActive);
    }));
    store.add(listen(target, 'dragleave', () => {
      depth = Math.max(0, depth - 1);
      if (depth === 0) target.classList.remove(c.dropActive);
    }));
    store.add(listen(target, 'dragover', (e) => {
      if (!hasFiles(e)) return;
      e.preventDefault();
      const transfer = (e as DragEvent).dataTransfer;
      if (transfer) transfer.dropEffect = 'copy';
    }));
    store.add(listen(target, 'drop', (e) => {
      depth = 0;
      target.classList.remove(c.dropActive);
      const files = [...((e as DragEvent).dataTransfer?.files ?? [])];
      // A board that took the drop itself has handled it.
      if (files.length === 0 || e.defaultPrevented) return;
      e.preventDefault();
      callback(files);
    }));
    const refuseBeside = (e: Event) => {
      if (!hasFiles(e) || target.contains(e.target as Node)) return;
      e.preventDefault();
      const transfer = (e as DragEvent).dataTransfer;
      if (transfer) transfer.dropEffect = 'none';
    };
    for (const type of ['dragenter', 'dragover', 'drop']) store.add(listen(document, type, refuseBeside));
    return store;
  }

  /** Uploads one file, unless it is refused first; `onSuccess` gets the server's reply. */
  upload(file: File, onSuccess: (reply: Record<string, unknown> | null, file: File) => void): boolean {
    const problem = uploadProblem(file);
    if (problem) {
      this.status.show(problem, true, RESULT_MS);
      return false;
    }
    const xhr = this.options.xhr?.() ?? new XMLHttpRequest();
    const form = new FormData();
    form.append('file', file, file.name);
    form.append('target', this.options.target());
    const name = clipForLog(file.name, 60);
    this.status.show(UploadTexts.progress(name, 0));
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable) this.status.show(UploadTexts.progress(name, Math.round((e.loaded / e.total) * 100)));
    });
    xhr.addEventListener('loadend', () => {
      this.requests.delete(xhr);
      this.onUploadStateChange(xhr, file, onSuccess);
    });
    try {
      xhr.open('POST', this.options.resolveUrl(UPLOAD_PATH));
      xhr.withCredentials = true;
      xhr.send(form);
      this.requests.add(xhr);
      return true;
    } catch (error) {
      log.warn(`DragAndDropUploader.upload: the upload could not be sent: ${errorText(error)}`);
      this.status.show(UploadTexts.failed, true, RESULT_MS);
      return false;
    }
  }

  /** The request is complete: its result is reported by status. */
  onUploadStateChange(xhr: XMLHttpRequest, file: File, onSuccess: (reply: Record<string, unknown> | null, file: File) => void): void {
    const outcome = uploadOutcome(xhr.status, xhr.responseText ?? '', xhr.getResponseHeader(ServerWords.errorHeader));
    switch (outcome.kind) {
      case 'success':
        this.status.show(UploadTexts.success, false, RESULT_MS);
        try {
          onSuccess(outcome.reply, file);
        } catch (error) {
          log.error(`DragAndDropUploader: the uploaded file could not be shown: ${errorText(error)}`);
        }
        break;
      case 'auth':
        this.status.setVisible(false);
        this.options.bus.fireEvent(new AuthFailureEvent(outcome.status, UPLOAD_PATH));
        break;
      case 'error':
        this.status.show(outcome.message, true, RESULT_MS);
        break;
    }
    if (outcome.done) this.options.bus.fireEvent(new UploadDoneEvent(file.name, outcome.kind === 'success'));
  }

  dispose(): void {
    for (const xhr of this.requests) xhr.abort();
    this.requests.clear();
    this.status.dispose();
  }
}

/** The attach input's two modes. */
export const AttachMode = { CAMERA: 0, DOCUMENT: 1 } as const;
export type AttachMode = (typeof AttachMode)[keyof typeof AttachMode];

/**
 * A file input that picks a camera photo ("image/*" with the capture attribute) or a document
 * of a known kind, and hands the chosen file and the mode to its owner.
 */
export class FileAttachInput extends Panel {
  readonly input = document.createElement('input');

  constructor(readonly mode: AttachMode, onChosen: (file: File, mode: AttachMode) => void) {
    super('form');
    this.input.type = 'file';
    if (mode === AttachMode.CAMERA) {
      this.input.accept = 'image/*';
      this.input.setAttribute('capture', '');
      this.input.setAttribute('aria-label', 'Take a picture');
    } else {
      this.input.accept = DOCUMENT_ACCEPT;
      this.input.setAttribute('aria-label', 'Choose a file');
    }
    this.input.addEventListener('change', () => {
      const file = this.input.files?.[0];
      if (file) onChosen(file, mode);
      this.input.value = '';
    });
    this.getElement().appendChild(this.input);
    this.getElement().hidden = true;
  }

  /** Opens the device's picker. */
  open(): void {
    this.input.click();
  }
}
