/*
 * Supplies a fixed list of session-log records for tests, built by a small helper that fills in
 * the sender, the recipient and an empty binary part.
 */
import { WireWords as W } from '../../core/WireWords';
import type { SessionLogRecord } from '../board/BoardMessageDecoder';

/**
 * Bodies stay in their encoded form, as decoding belongs to the consumer: `name%3dAnn%26age%3d12`
 * stands for name=Ann&age=12. Just the ClipBoardImage record passes a binary.
 */
const rec = (type: string, body: string, binary = '', sender = 'tutor'): SessionLogRecord => ({
  type,
  body,
  sender,
  recipient: '@',
  binary,
});

/** A short recorded session as the session-log reader gives it, one record of each kind. */
export const RECORDED_STREAM: readonly SessionLogRecord[] = [
  rec(W.boardObject, 'k1:Box:10:20:300:40:O:color8'),
  rec(W.boardObject, 'Oval:0:0:120:80:O:color2'),
  rec(W.boardObject, 'k1:Box:12:20:300:40:F:color8'),
  rec(W.boardObject, 'p1:ClipBoardImage:10:10:64:48', '<![CDATA[data:image/png;base64,iVBORw0KGgo=]]>'),
  rec(W.loadWebPage, 'https%3a%2f%2fdocs.example%2flesson%3fa%3d1'),
  rec('WebFormClicked', 'name%3dAnn%26age%3d12'),
  rec(W.annotation, ''),
  rec('PowerPointChanged', 'v1:4'),
  rec(W.webShareSwitch, 'v2:on'),
  rec(W.whiteboardSwitch, 'v3:off'),
  rec('SwitchToPowerPoint', 'v4:deck-7'),
  rec('IMMessage', 'Hello+there'),
];
