// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ClientFeature } from '../../core/session/ClientFeature';
import { parseClientInfo } from '../../core/session/ClientInfo';
import type { PictureLoader } from '../../platform/image/PictureLoader';
import { RootPanel } from '../../platform/toolkit/Widget';
import { UserType } from '../../shell/settings/UserType';
import { ownClientInfoText } from '../roles/ClientInfoText';
import { presenterSetup, STUDENT, TUTOR } from '../testdata/session';
import { boardImageHost } from './BoardImageHost';
import type { ContentHost } from './ContentHost';
import type { DragAndDropUploader } from './DropUpload';

/**
 * Serves as the web base, the content base and the loader's page address alike, so a test address
 * such as `/docs/notes.pdf` and the pages in the stubbed reply share one origin.
 */
const WEB = 'http://127.0.0.1:8080';
const PAGE = `${WEB}/office-converter/b/notes_pages/page1.png`;

/** A student's session (the student's board, which the tutor reads); the tutor's client runs `version`. */
function setup(version: string, uploadReply: Record<string, unknown> | null = { url: `${WEB}/uploads/1.png` }) {
  const s = presenterSetup(UserType.STUDENT);
  // Both members must be in the session before the client info is set below, because
  // `participant(TUTOR)!` is used without a check.
  s.receive(`ParticipantList:server:${STUDENT}:${TUTOR}:9:1:x`);
  s.receive(`ParticipantList:server:${STUDENT}:${STUDENT}:9:0:x`);
  // The version goes through the same text and parser as a client's own announcement, so
  // `ownerSupports` reads a parsed record and not a hand-made one.
  s.presenter.participant(TUTOR)!.clientInfo = parseClientInfo(ownClientInfoText(version, null));
  RootPanel.add(s.screen);
  const fetched: string[] = [];
  const host: ContentHost = {
    bus: s.factory.getEventBus(),
    connection: s.connection,
    session: s.presenter,
    screen: s.screen,
    http: { get: (url) => (fetched.push(url), Promise.resolve({ status: 200, text: JSON.stringify({ pages: [PAGE, `${WEB}/office-converter/b/notes_pages/page2.png`] }) })) },
    environment: () => ({ webBaseUrl: WEB, contentBaseUrl: WEB }),
    sessionId: () => 'S1',
    notify: () => undefined,
    isPhone: () => false,
  };
  const stored: string[] = [];
  // The stub calls `done` before it returns true, so the promise of `store` is settled before the
  // returned flag is looked at. Passing `{}` as `uploadReply` gives an upload that went through
  // but names no address.
  const uploader = { upload: (file: File, done: (reply: Record<string, unknown> | null) => void) => (stored.push(file.name), done(uploadReply), true) } as unknown as DragAndDropUploader;
  const loader: PictureLoader = { pageUrl: () => `${WEB}/`, load: () => Promise.resolve({ image: {} as never, width: 1280, height: 1656 }) };
  // Strips the digits and colon in front of each sent line, so that field positions can be counted
  // from the line's first word.
  const lines = () => s.socket.sent.filter((l) => l.includes('WBObject')).map((l) => l.replace(/^\d+:/, ''));
  return { ...s, images: boardImageHost(host, uploader, loader), stored, fetched, lines };
}

afterEach(() => RootPanel.clear());

describe('the board-image step on the session\'s boards', () => {
  it('reads the version of the client that reads the board: its owner\'s, or for the own board every other member\'s', () => {
    const old = setup('16.2.5.249');
    expect([old.images.ownerSupports(TUTOR, ClientFeature.CLIPBOARD_IMAGE2), old.images.ownerSupports(STUDENT, ClientFeature.CLIPBOARD_IMAGE2), old.images.ownerSupports(STUDENT, ClientFeature.CLIPBOARD_IMAGE)]).toEqual([false, false, true]);
    // An unknown owner gives a list holding one undefined member, not an empty list, and that
    // member supports nothing.
    expect(old.images.ownerSupports('nobody', ClientFeature.CLIPBOARD_IMAGE)).toBe(false);
    const current = setup('22.5.4');
    expect([current.images.ownerSupports(STUDENT, ClientFeature.CLIPBOARD_IMAGE2), current.images.ownerSupports(STUDENT, ClientFeature.WEBFORM_IMAGE)]).toEqual([true, true]);
  });

  it('puts data on the owner\'s board as a picture carrying it, and a document\'s first page as a web-form image, each applied and sent', async () => {
    const s = setup('22.6.0');
    await s.images.putData(STUDENT, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    await s.images.putWebFormImage(STUDENT, '/docs/notes.pdf');
    // The first four fields are the line's header, so the body starts at field 4. The page is 1280
    // wide, which gives a scale of 640 / 1280 = 0.5 and a height of 1656 * 0.5 = 828.
    expect(s.lines().map((l) => l.split(':').slice(4, 10).join(':'))).toEqual([
      'ClipBoardImage2:20:20:320:240:<![CDATA[data',
      'WebFormImage:20:20:640:828:O',
    ]);
    // The bytes 1, 2, 3 are `AQID` in base64.
    expect(s.lines()[0]).toContain('<![CDATA[data:image/png;base64,AQID]]>');
    // The stacked image keeps the page's full 1280 by 1656 although the shape's bounds are halved.
    expect(s.lines()[1]).toContain(`:1280:1656:1:0:0:1280:1656:${encodeURIComponent(PAGE).replace(/%2F/g, '%2f').replace(/%3A/g, '%3a')}`);
    expect(s.boards.get(STUDENT)!.applied).toHaveLength(2);
  });

  it('stores data under its name and gives the stored address; a reply without one is a failure', async () => {
    const s = setup('16.0');
    expect(await s.images.store(new Blob(['x'], { type: 'image/jpeg' }), '123.jpg')).toBe(`${WEB}/uploads/1.png`);
    expect(s.stored).toEqual(['123.jpg']);
    await expect(setup('16.0', {}).images.store(new Blob(['x']), '9.png')).rejects.toThrow('the upload reply names no address');
    // The blob may be empty because the name depends on its type alone; `jpeg` becomes `jpg`.
    expect(s.images.newStoredName(new Blob([], { type: 'image/jpeg' }))).toMatch(/^\d+\.jpg$/);
  });
});
