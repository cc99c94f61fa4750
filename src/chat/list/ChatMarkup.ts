import DOMPurify from 'dompurify';
import { SafeHtml } from '../../platform/toolkit/SafeHtml';

const WEB_ADDRESS = /^https?:\/\//i;
const PICTURE_ADDRESS = /^(?:https?:\/\/|data:image\/|blob:)/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** The chat's sanitiser: chat tags and attributes only, links to web addresses only, and no script in any form. */
function chatPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!WEB_ADDRESS.test(href)) {
        node.removeAttribute('href');
        node.removeAttribute('data-href');
      } else if (!node.hasAttribute('data-href')) {
        // A link of formatted text opens through the list's link handler, as the chat's own links do.
        node.setAttribute('data-href', href);
      }
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
    if (node.tagName === 'IMG' && !PICTURE_ADDRESS.test(node.getAttribute('src') ?? '')) node.removeAttribute('src');
  });
  purifier = p;
  return p;
}

/** Formatting the AI assistant's explanations may use. */
const SERVICE_TAGS = ['p', 'br', 'b', 'i', 'em', 'strong', 'u', 'ul', 'ol', 'li', 'code', 'pre', 'sub', 'sup', 'span', 'div'];

const CONFIG = {
  ALLOWED_TAGS: ['li', 'div', 'span', 'a', 'img', 'input', 'label', ...SERVICE_TAGS],
  ALLOWED_ATTR: ['class', 'title', 'id', 'src', 'alt', 'href', 'target', 'rel', 'referrerpolicy', 'loading', 'role', 'aria-label', 'data-index', 'data-href', '_formatted',
    'type', 'name', 'value', 'checked', 'disabled', 'for', '_value', 'hidden', 'tabindex'],
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true as const,
};

/** The cell markup as elements, after the sanitiser has seen it. */
export function sanitizeChatMarkup(markup: SafeHtml): DocumentFragment {
  return chatPurifier().sanitize(markup.toString(), CONFIG);
}

/** Markup that the AI service sends (an explanation), cleaned to formatting only; no link, picture or script. */
export function serviceMarkup(text: string): SafeHtml {
  return SafeHtml.trusted(chatPurifier().sanitize(text, { ALLOWED_TAGS: SERVICE_TAGS, ALLOWED_ATTR: [], RETURN_DOM_FRAGMENT: false }));
}

/** What Markdown of the AI assistant's answers may show: formatting, lists, tables, quotes and web links. */
const MARKDOWN_CONFIG = {
  ALLOWED_TAGS: [...SERVICE_TAGS, 'a', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr', 'del', 'table', 'thead', 'tbody', 'tr', 'th', 'td'],
  // A class marks the text of a bare web address, which is never math.
  ALLOWED_ATTR: ['href', 'title', 'data-href', 'target', 'rel', 'class'],
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true as const,
};

/** The Markdown renderer's markup of an AI answer as elements, after the chat's sanitiser has seen it. */
export function markdownMarkup(markup: string): DocumentFragment {
  return chatPurifier().sanitize(markup, MARKDOWN_CONFIG);
}
