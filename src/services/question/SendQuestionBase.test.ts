/*
 * Checks how a question or photo upload is put together, how its reply is read, and what the user
 * sees when no reply comes. The first group builds field lists and photo names, then a real
 * FormData that is serialised to see the body the server would get. The second feeds plain reply
 * objects to the outcome reader. The last runs the whole upload with an uploader that rejects, and
 * compares the status text with the captured log line.
 */
import { describe, expect, it } from 'vitest';
import { UploadError, UploadErrorCode } from '../../platform/http/MultipartUpload';
import { captureLog } from '../../platform/log/Logger';
import { MemoryStorage } from '../../platform/storage/StringStore';
import { ClientFactory } from '../../shell/ClientFactory';
import { SettingsStore } from '../../shell/settings/SettingsStore';
import { FILE_TOO_LARGE, photoFileName, questionFields, UPLOAD_FAILED, uploadForm, uploadOutcome, uploadPhoto } from './SendQuestionBase';

/**
 * Header names are matched exactly here. A missing one gives null, which uploadOutcome turns into
 * UPLOAD_FAILED through its `||`.
 */
const reply = (status: number, text = '', headers: Record<string, string> = {}) => ({ status, text, header: (n: string) => headers[n] ?? null });

describe('the question forms', () => {
  // A null item drops both locker fields and an empty version drops `v`, so neither is sent as a
  // blank value. When present, `v` comes last.
  it.each([
    ['without an attachment', null, '4.0.0', ['methodToCall', 'lstGrades', 'subjectID', 'question', 'v']],
    ['with a locker item', '77', '4.0.0', ['methodToCall', 'lstGrades', 'subjectID', 'question', 'curricumlumId', 'fileType', 'v']],
    ['with an empty client version', null, '', ['methodToCall', 'lstGrades', 'subjectID', 'question']],
  ])('sends its fields in order %s', (_name, item, version, keys) => {
    const fields = questionFields('9', '12', 'Why?', version, item);
    expect(fields.map(([k]) => k)).toEqual(keys);
    // The key is spelled `curricumlumId` in the form itself, so the test has to use the same
    // spelling.
    if (item) expect(Object.fromEntries(fields)).toMatchObject({ curricumlumId: '77', fileType: '2' });
  });

  // Separators and control characters go before leading dots, so "../../etc/pass\nwd" first
  // becomes "....etcpasswd" and then "etcpasswd". The dot inside "C:photos.hidden.png" is not
  // leading and stays. "..." strips down to nothing and falls back to ".jpg".
  it.each([
    ['scan.png', '1717182000123scan.png'],
    ['', '1717182000123.jpg'],
    ['../../etc/pass\nwd', '1717182000123etcpasswd'],
    ['C:\\photos\\.hidden.png', '1717182000123C:photos.hidden.png'],
    ['...', '1717182000123.jpg'],
  ])('names the photo %j as %s', (name, expected) => {
    expect(photoFileName(1717182000123, name)).toBe(expected);
  });

  it('puts the fields first and the photo last under its time-prefixed name', async () => {
    const form = uploadForm(questionFields('9', '12', 'Why?', ''), 'photo', { blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), name: 'scan.jpg' }, 5);
    const entries = [...form.entries()];
    expect(entries.map(([k]) => k)).toEqual(['methodToCall', 'lstGrades', 'subjectID', 'question', 'photo']);
    // Appending a Blob with a file name makes FormData hold a File, which is why the name can be
    // read back here.
    const file = entries[4]![1] as File;
    expect([file.name, file.size, file.type]).toEqual(['5scan.jpg', 3, 'image/jpeg']);
    // The multipart body carries the name as the server reads it.
    const body = await new Response(form).text();
    expect(body).toContain('name="photo"; filename="5scan.jpg"');
  });
});

describe('the upload reply', () => {
  // The 413 row shows that the status is decided before the error header is looked at. The
  // redirect is neither 2xx nor 401, 403 or 413, so it ends in the general failure text.
  it.each([
    ['200', reply(200, '{"status":"ok"}'), { kind: 'success' }],
    ['204 without text', reply(204), { kind: 'success' }],
    ['200 with a refused session inside', reply(200, '{"status":"401"}'), { kind: 'auth' }],
    ['403', reply(403), { kind: 'auth' }],
    ['413', reply(413, 'x', { 'X-Error-Message': 'ignored' }), { kind: 'error', text: FILE_TOO_LARGE }],
    ['400 with the server text', reply(400, '', { 'X-Error-Message': 'Only images.' }), { kind: 'error', text: 'Only images.' }],
    ['500 without text', reply(500), { kind: 'error', text: UPLOAD_FAILED }],
    ['a redirect', reply(302), { kind: 'error', text: UPLOAD_FAILED }],
  ])('%s', (_name, r, outcome) => {
    expect(uploadOutcome(r)).toEqual(outcome);
  });
});

describe('a photo upload that gets no reply', () => {
  const photo = { blob: new Blob(['x'], { type: 'image/png' }), name: 'board.png' };
  it.each([
    ['no connection', UploadErrorCode.CONNECTION, 'An error occurred while connecting to the server. Please try again later.'],
    ['an address the browser refuses', UploadErrorCode.INVALID_URL, 'The server URL is invalid. Please try again later.'],
    ['a picture that cannot be read', UploadErrorCode.FILE_NOT_FOUND, 'Unable to find the image file. Please try again later.'],
  ])('says so in the image upload\'s sentence: %s', async (_why, code, text) => {
    const factory = new ClientFactory({ store: new SettingsStore(new MemoryStorage(), null) });
    const shown: string[] = [];
    // uploadPhoto clears the status with '' before sending; the `t &&` guard leaves that out of
    // `shown`.
    const view = { setBusy: () => undefined, setProgress: () => undefined, setStatus: (t: string) => t && shown.push(t) };
    const lines = captureLog();
    const uploader = () => Promise.reject(new UploadError(code, 'no reply'));
    expect(await uploadPhoto(factory, uploader, '/jsp/upload;{jsessionid}', uploadForm([['a', 'b']], 'file', photo, 7), view)).toBe(false);
    expect(shown).toEqual([text]);
    // The log carries the address template with its session placeholder unfilled, not the resolved
    // address, and the sentence without its advice to retry.
    expect(lines.sink.text()).toContain(`file transfer error name: 7board.png url: /jsp/upload;{jsessionid} error message: ${text.replace(' Please try again later.', '')}`);
    lines.restore();
  });
});
