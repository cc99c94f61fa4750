import DOMPurify from 'dompurify';
import type { SafeHtml } from '../../platform/toolkit/SafeHtml';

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
      }
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
    if (node.tagName === 'IMG' && !PICTURE_ADDRESS.test(node.getAttribute('src') ?? '')) node.removeAttribute('src');
  });
  purifier = p;
  return p;
}

const CONFIG = {
  ALLOWED_TAGS: ['li', 'div', 'span', 'a', 'img'],
  ALLOWED_ATTR: ['class', 'title', 'id', 'src', 'alt', 'href', 'target', 'rel', 'referrerpolicy', 'loading', 'role', 'aria-label', 'data-index', 'data-href', '_formatted'],
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true as const,
};

/** The cell markup as elements, after the sanitiser has seen it. */
export function sanitizeChatMarkup(markup: SafeHtml): DocumentFragment {
  return chatPurifier().sanitize(markup.toString(), CONFIG);
}
