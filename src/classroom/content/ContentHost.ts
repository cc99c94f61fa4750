import * as v from 'valibot';
import { readJsonText } from '../../platform/json/ServerJson';
import type { SessionConnection } from '../../chat';
import type { EventBus } from '../../platform/toolkit/EventBus';
import type { LiveSessionPresenter } from '../LiveSessionPresenter';
import type { WhiteboardPanel } from '../WhiteboardPanel';

/** A reply of the web application server as the content presenters read it. */
export interface ContentReply {
  readonly status: number;
  readonly text: string;
}

/**
 * GET requests to the web application server. "{0}" and "{jsessionid}" in the address are
 * resolved by the request helper; the promise resolves with a 2xx reply and rejects otherwise.
 * Addresses hold tokens, so they are never logged.
 */
export interface ContentHttp {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<ContentReply>;
}

/** What the shared-content presenters use of the running session. */
export interface ContentHost {
  readonly bus: EventBus;
  readonly connection: SessionConnection;
  readonly session: LiveSessionPresenter;
  readonly screen: WhiteboardPanel;
  readonly http: ContentHttp;
  /** The web application server and the server of its framed pages. */
  environment(): { readonly webBaseUrl: string; readonly contentBaseUrl: string };
  /** The web application's session id (for addresses that stay inside the app). */
  sessionId(): string;
  /** A passing notice for the standard notice time. */
  notify(text: string): void;
  /** True on a phone: a filling web dialog takes the whole window. */
  isPhone(): boolean;
}

const AnObject = v.pipe(v.looseObject({}), v.check((value) => !Array.isArray(value)));

/** The JSON object of a reply text, or null when it is not one. */
export function replyObject(text: string): Record<string, unknown> | null {
  const read = readJsonText('a content reply', AnObject, text);
  return read.ok ? read.value : null;
}

