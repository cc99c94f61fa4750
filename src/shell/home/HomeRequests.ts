import { log } from '../../platform/log/Logger';
import type { BaseActivity } from '../activity/BaseActivity';
import type { ClientFactory } from '../ClientFactory';

export interface Resource {
  readonly name: string;
  readonly url: string;
}

/** The home list's requests to the web application server. */
export interface HomeRequestsApi {
  /** The count of new messages; not called when the count cannot be had. */
  messageCount(done: (count: number) => void): void;
  /** The institution's resources (an empty list when there are none). */
  resources(done: (resources: Resource[]) => void): void;
  flashcardsUrl(): string;
}

export const MESSAGE_COUNT_PATH = '/jsp/user/jsonTaskAction.do;{jsessionid}?methodToCall=getMessageCount&viewStyle=m';
export const RESOURCES_PATH = '/jsp/curriculum/mgr.do;{jsessionid}?action=viewPub&subType=1&catNameParam=MyBriefcase&objectCat=curriculumCat&viewStyle=m';
export const FLASHCARDS_PATH = '/flashcards/';

/** The message count's field in its reply. */
const COUNT_FIELD = 'count';

/** Only web addresses are opened from a server's list. */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Reads the resources reply: a "resources" list of {name, url}; entries that are not web addresses are dropped. */
export function readResources(json: unknown): Resource[] {
  const list = (json as { resources?: unknown } | null)?.resources;
  if (!Array.isArray(list)) return [];
  const out: Resource[] = [];
  for (const entry of list) {
    const { name, url } = (entry ?? {}) as { name?: unknown; url?: unknown };
    if (typeof name === 'string' && typeof url === 'string' && isWebAddress(url)) out.push({ name, url });
  }
  return out;
}

export function readMessageCount(json: unknown): number | null {
  const value = (json as Record<string, unknown> | null)?.[COUNT_FIELD];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** The requests over the server's JSON interface; each belongs to the activity and ends with it. */
export class HomeRequests implements HomeRequestsApi {
  constructor(
    private readonly factory: ClientFactory,
    private readonly owner: BaseActivity,
    private readonly fetchImpl: (url: string, init: RequestInit) => Promise<Response> = (u, i) => fetch(u, i),
  ) {}

  private address(path: string): string {
    const session = this.factory.getSessionId();
    const withSession = path.replace(';{jsessionid}', session ? `;jsessionid=${session}` : '');
    return `${this.factory.getEnvironment().webBaseUrl}${withSession}`;
  }

  private getJson(path: string, what: string, done: (json: unknown) => void): void {
    const controller = new AbortController();
    const pending = { cancel: () => controller.abort() };
    this.owner.addPendingRequest(pending);
    void this.fetchImpl(this.address(path), { credentials: 'include', cache: 'no-store', referrerPolicy: 'no-referrer', signal: controller.signal })
      .then(async (reply) => {
        if (!reply.ok) throw new Error(`status ${reply.status}`);
        return (await reply.json()) as unknown;
      })
      .then((json) => {
        if (!controller.signal.aborted) done(json);
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted) log.warn(`HomeRequests.${what}:`, error);
      })
      .finally(() => this.owner.requestEnded(pending));
  }

  messageCount(done: (count: number) => void): void {
    this.getJson(MESSAGE_COUNT_PATH, 'messageCount', (json) => {
      const count = readMessageCount(json);
      if (count !== null) done(count);
    });
  }

  resources(done: (resources: Resource[]) => void): void {
    this.getJson(RESOURCES_PATH, 'resources', (json) => done(readResources(json)));
  }

  flashcardsUrl(): string {
    return `${this.factory.getEnvironment().webBaseUrl}${FLASHCARDS_PATH}`;
  }
}
