/**
 * The server environment the app talks to. It is chosen once, from the setting "ov_env",
 * and kept for the life of the app.
 */
export interface EnvironmentConfig {
  /** Name of the configuration, for logs. */
  readonly name: string;
  /** Scheme and host (and port) of the web application server, no trailing slash. */
  readonly webBaseUrl: string;
  /** Path of shared documents behind the web base; a document's unique name follows. */
  readonly sharedDocumentPath: string;
  /** Scheme and host of the web application server's pages that the classroom frames (quizzes); no trailing slash. */
  readonly contentBaseUrl: string;
  /** Whole seconds the live-session login waits before it tries again when no tutor was found. */
  readonly retryIntervalSeconds: number;
  /** WebSocket endpoint of the live-session server. */
  readonly liveSessionEndpoint: string;
  /** Address of the page-view tracker, ending in "/piwik.php". */
  readonly analyticsTrackerUrl: string;
  /** The push service's 12-digit sender id. */
  readonly pushSenderId: string;
}

/** Path of board files behind the web base; the document's unique name follows. */
export const BOARD_FILE_PLAYER_PATH = '/player/graphics.html#SavFilePlace:/jsp';
const SHARED_DOCUMENT_PATH = '/corvento/docs/';
const RETRY_INTERVAL_SECONDS = 5;

function config(name: string, webBaseUrl: string, liveSessionEndpoint: string, tracker: string, pushSenderId: string, contentBaseUrl = webBaseUrl): EnvironmentConfig {
  return Object.freeze({
    name,
    webBaseUrl,
    contentBaseUrl,
    sharedDocumentPath: SHARED_DOCUMENT_PATH,
    retryIntervalSeconds: RETRY_INTERVAL_SECONDS,
    liveSessionEndpoint,
    analyticsTrackerUrl: tracker,
    pushSenderId,
  });
}

export const Environments = {
  production: config('prod', 'https://www.ormiva.com', 'wss://live.ormiva.com/live', 'https://stats.ormiva.com/piwik.php', '418205339371'),
  developmentSecure: config('dev-secure', 'https://dev.ormiva.com', 'wss://dev-live.ormiva.com/live', 'https://dev-stats.ormiva.com/piwik.php', '418205339372'),
  development: config('dev', 'http://dev.ormiva.com', 'ws://dev-live.ormiva.com/live', 'http://dev-stats.ormiva.com/piwik.php', '418205339372'),
} as const;

/**
 * The local configuration: the web application server is the one that served the page, and
 * the live-session server answers on the same host under "/live".
 */
export function localEnvironment(pageOrigin: string): EnvironmentConfig {
  const base = pageOrigin.replace(/\/+$/, '');
  const socket = base.replace(/^http/i, 'ws');
  return config('local', base, `${socket}/live`, `${base}/piwik.php`, '000000000000', otherLoopbackOrigin(base));
}

/**
 * The local server under its other loopback name (127.0.0.1 and localhost are two origins of
 * one server), so that framed pages run on an origin of their own, as they do in production.
 */
function otherLoopbackOrigin(base: string): string {
  try {
    const url = new URL(base);
    if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
    else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
    return url.origin;
  } catch {
    return base;
  }
}

export interface PageLocation {
  /** "https:" or "http:" */
  protocol: string;
  origin: string;
}

/**
 * The configuration named by the value of "ov_env". "dev" means the secure development
 * configuration on a page loaded over HTTPS; an absent or unknown value gives the default,
 * which carries the production values.
 */
export function chooseEnvironment(setting: string | null, page: PageLocation): EnvironmentConfig {
  switch (setting) {
    case 'dev':
      return page.protocol.toLowerCase() === 'https:' ? Environments.developmentSecure : Environments.development;
    case 'dev-secure':
      return Environments.developmentSecure;
    case 'prod':
      return Environments.production;
    case 'local':
      return localEnvironment(page.origin);
    default:
      return Environments.production;
  }
}
