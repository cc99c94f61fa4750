import { log } from '../../platform/log/Logger';
import type { BaseActivity } from '../activity/BaseActivity';
import type { ClientFactory } from '../ClientFactory';
import { UNREADABLE_REPLY } from '../login/LoginResponse';
import { RequestMethod, type RequestErrorHandler } from '../server/ServerRequest';
import { showAlert } from '../ShellUtil';

export interface Resource {
  readonly name: string;
  readonly url: string;
}

/** What the Resources row can open: the institution's links, and whether it has folders of resources too. */
export interface ResourceOffer {
  readonly links: Resource[];
  readonly folders: boolean;
}

/**
 * The listing fields of the institution's resource folders (read only in the folder browser):
 * the Resources row's request is the listing of their top.
 */
export const RESOURCE_FOLDERS = { cname: 'MyBriefcase', ctype: 'curriculumCat', subtype: '1', a: 'viewPub' } as const;

/** The home list's requests to the web application server. */
export interface HomeRequestsApi {
  /** The count of new messages; not called when the count cannot be had. */
  messageCount(done: (count: number) => void): void;
  /** The institution's resources (no links and no folders when there are none). */
  resources(done: (offer: ResourceOffer) => void): void;
  flashcardsUrl(): string;
}

export const MESSAGE_COUNT_PATH = '{0}/jsp/user/jsonTaskAction.do;{jsessionid}?methodToCall=getMessageCount&viewStyle=m';
export const RESOURCES_PATH = '{0}/jsp/curriculum/mgr.do;{jsessionid}?action=viewPub&subType=1&catNameParam=MyBriefcase&objectCat=curriculumCat&viewStyle=m';
export const FLASHCARDS_PATH = '/flashcards/';

/** The message count's field in its reply. */
const COUNT_FIELD = 'count';

/** Only web addresses are opened from a server's list. */
export function isWebAddress(text: string): boolean {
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

/** Whether the resources reply lists folders of the institution (its "folders", as a folder listing has). */
export function hasResourceFolders(json: unknown): boolean {
  const list = (json as { folders?: unknown } | null)?.folders;
  return Array.isArray(list) && list.length > 0;
}

export function readMessageCount(json: unknown): number | null {
  const value = (json as Record<string, unknown> | null)?.[COUNT_FIELD];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** The requests through the app's server request helper; each belongs to the activity and ends with it. */
export class HomeRequests implements HomeRequestsApi {
  constructor(
    private readonly factory: ClientFactory,
    private readonly owner: BaseActivity,
  ) {}

  /** `quiet`: a failure is logged only (a count the user did not ask for); else the user is told. */
  private getJson(path: string, what: string, quiet: boolean, done: (json: unknown) => void): void {
    const request = this.factory.newRequest(this.owner, RequestMethod.GET, path);
    if (quiet) request.setErrorHandler({ onError: (_request, error) => log.warn(`HomeRequests.${what}: ${error.status ?? 'no reply'}`) } satisfies RequestErrorHandler);
    request
      .onSuccess((response) => {
        let json: unknown;
        try {
          json = JSON.parse(response.text);
        } catch {
          log.warn(`HomeRequests.${what}: the reply is not JSON`);
          if (!quiet) showAlert('', UNREADABLE_REPLY);
          return;
        }
        done(json);
      })
      .send();
  }

  messageCount(done: (count: number) => void): void {
    this.getJson(MESSAGE_COUNT_PATH, 'messageCount', true, (json) => {
      const count = readMessageCount(json);
      if (count !== null) done(count);
    });
  }

  resources(done: (offer: ResourceOffer) => void): void {
    this.getJson(RESOURCES_PATH, 'resources', false, (json) => done({ links: readResources(json), folders: hasResourceFolders(json) }));
  }

  flashcardsUrl(): string {
    return `${this.factory.getEnvironment().webBaseUrl}${FLASHCARDS_PATH}`;
  }
}
