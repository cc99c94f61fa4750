import { LiveChatParamsWords as W } from '../../core/WireWords';
import { clip } from '../../platform/log/clip';
import { log } from '../../platform/log/Logger';
import type { PageMessage } from '../../platform/window/TopWindowMessages';

/** The values a "LiveChatParamsUpdate" message may change. */
export interface LiveChatParamsUpdate {
  mt?: string;
  j?: string;
  tp?: string;
  l?: number;
}

/** The origins whose pages may update the live chat: the app's own and the service's web pages. */
export function liveChatOrigins(ownOrigin: string, serviceAddresses: readonly string[]): Set<string> {
  const origins = new Set<string>([ownOrigin]);
  for (const address of serviceAddresses) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      log.warn(`liveChatOrigins: not an address: ${clip(address)}`);
    }
  }
  origins.delete('null');
  return origins;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The update a posted message carries, or null when it is not one to take: another name, an
 * origin not allowed, a sender that is not the top window or the page itself, or data of
 * another shape. A value of the wrong type makes the whole message void.
 */
export function readLiveChatParamsUpdate(message: PageMessage, origins: ReadonlySet<string>, senders: readonly unknown[]): LiveChatParamsUpdate | null {
  const data = message.data;
  if (!isRecord(data) || data[W.nameField] !== W.name) return null;
  if (!origins.has(message.origin)) {
    log.warn(`LiveChatParamsUpdate: a message from ${clip(message.origin)} was ignored`);
    return null;
  }
  if (!senders.includes(message.source)) {
    log.warn('LiveChatParamsUpdate: a message from a window other than the page around the app was ignored');
    return null;
  }
  const params = data[W.paramsField];
  if (!isRecord(params)) {
    log.warn('LiveChatParamsUpdate: a message without params was ignored');
    return null;
  }
  const update: LiveChatParamsUpdate = {};
  for (const key of W.keys) {
    const value = params[key];
    if (value === undefined) continue;
    if (key === 'l') {
      const number = typeof value === 'number' ? value : typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()) ? Number(value.trim()) : Number.NaN;
      if (!Number.isSafeInteger(number)) return rejected(key);
      update.l = number;
    } else {
      if (typeof value !== 'string') return rejected(key);
      update[key] = value;
    }
  }
  const ignored = Object.keys(params).filter((key) => !(W.keys as readonly string[]).includes(key));
  if (ignored.length > 0) log.info(`LiveChatParamsUpdate: values that a message cannot change were ignored: ${clip(ignored.join(','))}`);
  return update;
}

function rejected(key: string): null {
  log.warn(`LiveChatParamsUpdate: a message whose "${key}" is of the wrong type was ignored`);
  return null;
}
