import * as v from 'valibot';
import { log } from '../../platform/log/Logger';
import type { Photo } from '../../platform/device/PhotoPicker';
import { UploadError, type Uploader, type UploadReply } from '../../platform/http/MultipartUpload';
import { LooseField, readJsonText } from '../../platform/json/ServerJson';
import { handleUploadFailure, uploadFailureMessage } from '../../core/documents/UploadFailure';
import type { ClientFactory } from '../../shell/ClientFactory';
import { AuthFailureEvent } from '../../shell/events/AppEvents';
import { resolveServerUrl } from '../../shell/server/resolveServerUrl';
import { ServerWords } from '../../shell/server/ServerWords';
import { ServiceUrls } from '../ServiceUrls';

export const UPLOAD_SUCCESS = 'Upload Success';
export const FILE_TOO_LARGE = 'File too large';
export const UPLOAD_FAILED = uploadFailureMessage(null);
export const LOG_PREFIX = 'abstract send question error ';

export type FormFields = readonly (readonly [string, string])[];

/** The question's fields in their order; the locker item's two fields only with an item. */
export function questionFields(grade: string, topicId: string, text: string, version: string, itemId: string | null = null): FormFields {
  return [
    ['methodToCall', 'helpRequest'],
    ['lstGrades', grade],
    ['subjectID', topicId],
    [ServiceUrls.questionTextField, text],
    ...(itemId !== null ? ([['curricumlumId', itemId], ['fileType', '2']] as const) : []),
    ...(version ? ([['v', version]] as const) : []),
  ];
}

/**
 * The uploaded photo's name: the time in milliseconds directly followed by the photo's own name
 * (path separators, control characters and leading dots removed), or by ".jpg" without one.
 */
export function photoFileName(now: number, name: string): string {
  // eslint-disable-next-line no-control-regex
  const own = name.replace(/[/\\\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '');
  return `${Math.floor(now)}${own || '.jpg'}`;
}

/** A multipart form of the fields and then the photo under `fileField`. */
export function uploadForm(fields: FormFields, fileField: string, photo: Photo, now: number): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  form.append(fileField, photo.blob, photoFileName(now, photo.name));
  return form;
}

/** The status some servers put inside a 2xx reply (a number or a text). */
const InnerStatus = v.object({ status: LooseField.text });

export type UploadOutcome = { kind: 'success' } | { kind: 'auth' } | { kind: 'error'; text: string };

/** What an upload's reply means: only a 2xx reply (without an authentication refusal inside) is a success. */
export function uploadOutcome(reply: UploadReply): UploadOutcome {
  const { status } = reply;
  if (status >= 200 && status <= 299) {
    const text = reply.text.trim();
    if (text.startsWith('{')) {
      // A reply that is not JSON, or has no status of its own, is still a success.
      const inner = readJsonText('the upload reply', InnerStatus, text);
      if (inner.ok && (inner.value.status === '401' || inner.value.status === '403')) return { kind: 'auth' };
    }
    return { kind: 'success' };
  }
  if (status === 401 || status === 403) return { kind: 'auth' };
  if (status === 413) return { kind: 'error', text: FILE_TOO_LARGE };
  return { kind: 'error', text: reply.header(ServerWords.errorHeader) || UPLOAD_FAILED };
}

/** The name of the photo a form carries ("" without one). */
function photoNameOf(form: FormData): string {
  for (const value of form.values()) if (value instanceof Blob) return (value as File).name ?? '';
  return '';
}

/** What the screen shows of an upload under way and its end. */
export interface UploadView {
  setBusy(busy: boolean): void;
  /** The share sent, 0 to 1, or null to hide the progress. */
  setProgress(fraction: number | null): void;
  setStatus(text: string): void;
}

/**
 * Sends a photo upload to the service and tells the view its progress and its end. Resolves
 * true only for a success.
 */
export async function uploadPhoto(factory: ClientFactory, uploader: Uploader, template: string, form: FormData, view: UploadView, signal?: AbortSignal): Promise<boolean> {
  const context = factory.getServerContext();
  const url = resolveServerUrl(context.webBaseUrl(), context.sessionId(), template);
  view.setBusy(true);
  view.setProgress(0);
  view.setStatus('');
  try {
    const reply = await uploader({ url, form, signal, onProgress: (sent, total) => total > 0 && view.setProgress(sent / total) });
    const outcome = uploadOutcome(reply);
    if (outcome.kind === 'auth') {
      factory.getEventBus().fireEvent(new AuthFailureEvent(reply.status, template));
      return false;
    }
    view.setStatus(outcome.kind === 'success' ? UPLOAD_SUCCESS : outcome.text);
    return outcome.kind === 'success';
  } catch (error) {
    if (signal?.aborted) return false;
    if (error instanceof UploadError) {
      // No reply: the sentence of the file-transfer code, as every image upload says it.
      handleUploadFailure({ fileName: photoNameOf(form), serverUrl: template, callback: (_none, failure) => view.setStatus(failure.message) }, error);
    } else {
      log.warn(`${LOG_PREFIX}${error instanceof Error ? error.message : String(error)}`);
      view.setStatus(UPLOAD_FAILED);
    }
    return false;
  } finally {
    view.setProgress(null);
    view.setBusy(false);
  }
}
