import { UploadErrorCode as FileTransferError } from '../../platform/http/MultipartUpload';
import { clipForLog, log } from '../../platform/log/Logger';

export { FileTransferError };

const SENTENCES: Readonly<Record<number, string>> = {
  [FileTransferError.FILE_NOT_FOUND]: 'Unable to find the image file.',
  [FileTransferError.INVALID_URL]: 'The server URL is invalid.',
  [FileTransferError.CONNECTION]: 'An error occurred while connecting to the server.',
};

const GENERAL = 'Unexpected error happened while uploading your image to the server.';
const TAIL = 'Please try again later.';

/** What the user reads of a failed image upload: the sentence for the code and the tail. */
export function uploadFailureMessage(code: unknown): string {
  return `${uploadFailureSentence(code)} ${TAIL}`;
}

/** The sentence the user sees for a file-transfer error code. */
export function uploadFailureSentence(code: unknown): string {
  return (typeof code === 'number' && SENTENCES[code]) || GENERAL;
}

/** An image upload as the failure handler sees it. */
export interface ImageUpload {
  readonly fileName: string;
  readonly serverUrl: string;
  readonly callback: (result: null, error: Error) => void;
}

/**
 * Reports a failed image upload: the upload's callback gets no result and an error whose
 * message is the sentence for the code and "Please try again later."; one log line names the
 * file, the address and the sentence. It never throws.
 */
export function handleUploadFailure(upload: ImageUpload, error: { readonly code?: unknown } | null | undefined): void {
  const sentence = uploadFailureSentence(error?.code);
  log.warn(`file transfer error name: ${clipForLog(upload.fileName)} url: ${clipForLog(upload.serverUrl)} error message: ${sentence}`);
  try {
    upload.callback(null, new Error(uploadFailureMessage(error?.code)));
  } catch (failure) {
    log.warn('handleUploadFailure: the upload callback failed', failure);
  }
}
