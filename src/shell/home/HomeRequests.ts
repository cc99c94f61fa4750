import * as v from 'valibot';
import { looseList, readJsonText, readJsonValue } from '../../platform/json/ServerJson';
import { errorText } from '../../platform/log/errorText';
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

/** The resources reply: a "resources" list of {name, url} (entries that are not, or whose address is no web address, are dropped) and the institution's "folders". */
const ResourcesReply = v.object({
  resources: looseList(v.object({ name: v.string(), url: v.pipe(v.string(), v.check(isWebAddress)) })),
  folders: v.fallback(v.array(v.unknown()), []),
});
/** The message count: a whole number, or a text of one, not below zero. */
const CountReply = v.object({ [COUNT_FIELD]: v.pipe(v.union([v.number(), v.pipe(v.string(), v.transform(Number))]), v.integer(), v.minValue(0)) });

/** Reads the resources reply's links. */
export function readResources(json: unknown): Resource[] {
  const read = readJsonValue('the resources', ResourcesReply, json);
  return read.ok ? read.value.resources : [];
}

/** Whether the resources reply lists folders of the institution (its "folders", as a folder listing has). */
export function hasResourceFolders(json: unknown): boolean {
  const read = readJsonValue('the resources', ResourcesReply, json);
  return read.ok && read.value.folders.length > 0;
}

export function readMessageCount(json: unknown): number | null {
  const read = readJsonValue('the message count', CountReply, json);
  return read.ok ? read.value[COUNT_FIELD] : null;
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
        const read = readJsonText(`HomeRequests.${what}`, v.unknown(), response.text);
        if (read.ok) {
          done(read.value);
          return;
        }
        log.warn(errorText(read.error));
        if (!quiet) showAlert('', UNREADABLE_REPLY);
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
