import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { SafeHtml } from '../toolkit/SafeHtml';

/**
 * The one sanitiser of markup from outside: each kind of markup the app shows has a named
 * configuration below (what it may keep), and every caller names the one it shows.
 */
interface Configuration {
  readonly tags: readonly string[];
  readonly attributes: readonly string[];
  /** Whether data-* attributes stay (the purifier keeps them unless told otherwise). */
  readonly dataAttributes?: false;
  /** The addresses that href and src may hold, where the purifier's own rule is not enough. */
  readonly addresses?: RegExp;
  /**
   * What becomes of links: "chat" keeps web addresses only (the list opens them through its
   * data-href), "newWindow" opens the kept ones apart; both in a new window without opener.
   */
  readonly links?: 'chat' | 'newWindow';
  /** Which picture sources stay: a pattern, or "checked" (the caller's check; none without one). */
  readonly pictures?: RegExp | 'checked';
}

/** Formatting the AI assistant's explanations may use. */
const SERVICE_TAGS = ['p', 'br', 'b', 'i', 'em', 'strong', 'u', 'ul', 'ol', 'li', 'code', 'pre', 'sub', 'sup', 'span', 'div'];

const WEB_ADDRESS = /^https?:\/\//i;
const CHAT_PICTURE = /^(?:https?:\/\/|data:image\/|blob:)/i;

const CONFIGURATIONS = {
  /** A chat cell as the list draws it: its tags and attributes only, links to web addresses only. */
  chatCell: {
    tags: ['li', 'div', 'span', 'a', 'img', 'input', 'label', ...SERVICE_TAGS],
    attributes: ['class', 'title', 'id', 'src', 'alt', 'href', 'target', 'rel', 'referrerpolicy', 'loading', 'role', 'aria-label', 'data-index', 'data-href', '_formatted',
      'type', 'name', 'value', 'checked', 'disabled', 'for', '_value', 'hidden', 'tabindex'],
    dataAttributes: false,
    links: 'chat',
    pictures: CHAT_PICTURE,
  },
  /** Markup that the AI service sends (an explanation): formatting only; no link, picture or script. */
  chatService: { tags: SERVICE_TAGS, attributes: [] },
  /** The Markdown of an AI answer: formatting, lists, tables, quotes and web links. */
  chatMarkdown: {
    tags: [...SERVICE_TAGS, 'a', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr', 'del', 'table', 'thead', 'tbody', 'tr', 'th', 'td'],
    // A class marks the text of a bare web address, which is never math.
    attributes: ['href', 'title', 'data-href', 'target', 'rel', 'class'],
    dataAttributes: false,
    links: 'chat',
  },
  /** HTML shown on a board: text formatting, tables and pictures; no script, form, frame or handler. */
  boardLayer: {
    tags: ['p', 'br', 'div', 'span', 'b', 'i', 'u', 'em', 'strong', 'sub', 'sup', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'img', 'h1', 'h2', 'h3', 'h4', 'pre', 'code'],
    attributes: ['src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'title'],
    dataAttributes: false,
    pictures: 'checked',
  },
  /** A shared rich text: formatting, lists and line breaks, nothing that runs or loads. */
  richText: {
    tags: ['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'span', 'font', 'div', 'p', 'br', 'ul', 'ol', 'li', 'blockquote'],
    attributes: ['style', 'face', 'color', 'data-checklist'],
  },
  /** A stored note: its text blocks and photo blocks. */
  storedNote: { tags: ['div', 'pre', 'img', 'span'], attributes: ['src', 'id', '__idx'] },
  /** An inbox message's body: formatting, pictures and links kept; scripts, handlers and other schemes dropped. */
  messageBody: {
    tags: ['b', 'i', 'u', 'em', 'strong', 'br', 'p', 'ul', 'ol', 'li', 'div', 'span', 'pre', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'img', 'a'],
    attributes: ['href', 'src', 'alt'],
    addresses: /^(?:https?:|data:image\/)/i,
    links: 'newWindow',
  },
} as const satisfies Record<string, Configuration>;

export type SanitiserName = keyof typeof CONFIGURATIONS;

type PageWindow = Window & typeof globalThis;

export interface SanitiseOptions {
  /** The caller's check of a picture source, for a configuration whose pictures are "checked". */
  readonly picture?: (src: string) => boolean;
  /** The window whose document the result belongs to (the page's by default). */
  readonly window?: PageWindow;
}

/** The configuration and options of the sanitising under way; the purifier's hook reads them. */
let running: { configuration: Configuration; options: SanitiseOptions } | null = null;

const purifiers = new WeakMap<PageWindow, Purifier>();

function afterAttributes(node: Element): void {
  if (!running) return;
  const { configuration, options } = running;
  if (node.tagName === 'A' && configuration.links) {
    if (configuration.links === 'chat') {
      const href = node.getAttribute('href') ?? '';
      if (!WEB_ADDRESS.test(href)) {
        node.removeAttribute('href');
        node.removeAttribute('data-href');
      } else if (!node.hasAttribute('data-href')) {
        // A link of formatted text opens through the list's link handler, as the chat's own links do.
        node.setAttribute('data-href', href);
      }
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  if (node.tagName === 'IMG' && configuration.pictures) {
    const src = node.getAttribute('src') ?? '';
    const allowed = configuration.pictures === 'checked' ? (options.picture?.(src) ?? false) : configuration.pictures.test(src);
    if (!allowed) node.removeAttribute('src');
  }
}

function purifierOf(win: PageWindow): Purifier {
  let purifier = purifiers.get(win);
  if (!purifier) {
    purifier = DOMPurify(win);
    purifier.addHook('afterSanitizeAttributes', afterAttributes);
    purifiers.set(win, purifier);
  }
  return purifier;
}

function configOf(configuration: Configuration): Config {
  return {
    ALLOWED_TAGS: [...configuration.tags],
    ALLOWED_ATTR: [...configuration.attributes],
    ...(configuration.dataAttributes === false ? { ALLOW_DATA_ATTR: false } : {}),
    ...(configuration.addresses ? { ALLOWED_URI_REGEXP: configuration.addresses } : {}),
  };
}

function withConfiguration<T>(name: SanitiserName, options: SanitiseOptions, sanitise: (purifier: Purifier, config: Config) => T): T {
  const configuration: Configuration = CONFIGURATIONS[name];
  const outer = running;
  running = { configuration, options };
  try {
    return sanitise(purifierOf(options.window ?? window), configOf(configuration));
  } finally {
    running = outer;
  }
}

/** Markup from outside as elements of the page, after the named configuration has cleaned it. */
export function sanitisedFragment(name: SanitiserName, markup: string, options: SanitiseOptions = {}): DocumentFragment {
  const win = options.window ?? window;
  const fragment = withConfiguration(name, options, (purifier, config) => purifier.sanitize(markup, { ...config, RETURN_DOM_FRAGMENT: true }));
  return fragment ?? win.document.createDocumentFragment();
}

/** Markup from outside as markup, after the named configuration has cleaned it. */
export function sanitisedHtml(name: SanitiserName, markup: string, options: SanitiseOptions = {}): SafeHtml {
  return SafeHtml.trusted(withConfiguration(name, options, (purifier, config) => String(purifier.sanitize(markup, { ...config, RETURN_DOM_FRAGMENT: false }))));
}
