import { html, SafeHtml } from '../../platform/toolkit/SafeHtml';
import { checkedPictureSource } from '../../whiteboard';
import { ChatClasses as c } from '../ChatCss';
import { displayText, isImageKind, isOwnKind, ChatMessageKind, type ChatMessage, type ChatUserRef } from '../ChatMessage';
import { splitChatText, type ChatTextSegment } from '../text/ChatTextSegment';
import { EMOJI_BASE_STYLE, emojiOfCode } from '../text/EmojiCode';
import { sanitisedFragment, sanitisedHtml } from '../../platform/html/Sanitiser';
import { aiPartHtml } from '../ai/AiParts';
import { errorText } from '../../platform/log/errorText';
import { log } from '../../platform/log/Logger';
import { TEX_IGNORE_CLASS } from '../../platform/tex/TexTypesetter';

export const ChatCellTexts = {
  translationFailed: 'unable to translate',
  translating: 'translating',
} as const;

/** The address a chat link opens: "http://" put in front of one without a web scheme, "/jsp/corvento/" made "/corvento/". */
export function chatLinkAddress(address: string): string {
  const lower = address.toLowerCase();
  const withScheme = lower.startsWith('http://') || lower.startsWith('https://') ? address : `http://${address}`;
  return withScheme.split('/jsp/corvento/').join('/corvento/');
}

function rowStyle(message: ChatMessage): string {
  if (message.kind === ChatMessageKind.SYSTEM) return `${c.row} ${c.rowSystem}`;
  return `${c.row} ${isOwnKind(message.kind) ? c.rowOwn : c.rowOther}`;
}

/**
 * Turns one message into its cell. Every text of the message is escaped; addresses become
 * links that open only web (http and https) addresses, and a picture is loaded only from an
 * address the picture rule allows (other addresses are shown as their text, never fetched).
 * The markup then passes the chat's sanitiser before it reaches the page.
 */
export class ChatMessageRenderer {
  constructor(
    /** The page's own address, against which the picture rule judges addresses. */
    private readonly pageUrl: () => string = () => (typeof location === 'undefined' ? 'https://localhost/' : location.href),
  ) {}

  /** The user the name header shows: the sender. */
  nameOf(message: ChatMessage): ChatUserRef {
    return message.sender;
  }

  renderMessageHtml(message: ChatMessage): SafeHtml {
    const header = message.group && message.kind !== ChatMessageKind.SYSTEM
      ? html`<div class="${c.name}" title="${this.nameOf(message).userName}">${this.nameOf(message).displayName}</div>`
      : SafeHtml.trusted('');
    return html`<li class="${rowStyle(message)}" data-index="${message.listIndex}">${header}<div class="${c.bubble}">${this.body(message)}</div></li>`;
  }

  /** The same cell as elements, appended to the container; returns the row. */
  renderMessageDom(message: ChatMessage, container: Node): HTMLElement {
    const fragment = sanitisedFragment('chatCell', this.renderMessageHtml(message).toString());
    const row = fragment.firstElementChild as HTMLElement;
    container.appendChild(fragment);
    return row;
  }

  private body(message: ChatMessage): SafeHtml {
    if (isImageKind(message.kind)) return this.picture(message);
    if (message.translationState === 'pending') {
      return html`<div class="${c.spinner}" role="status" aria-label="${ChatCellTexts.translating}"></div>`;
    }
    if (message.translationState === 'failed') {
      return html`<span class="${c.failed}" title="${ChatCellTexts.translationFailed}">!</span>${message.text}`;
    }
    const tooltip = message.translation ? message.text : '';
    return html`<div class="${c.text}" title="${tooltip}">${this.formattedText(displayText(message))}</div>${this.aiPart(message)}`;
  }

  /** The AI assistant's part of the message; a part that cannot be shown leaves the rest of the cell. */
  private aiPart(message: ChatMessage): SafeHtml {
    if (!message.aiPart) return SafeHtml.trusted('');
    try {
      return aiPartHtml(message.aiPart, message.listIndex, (text) => sanitisedHtml('chatService', text));
    } catch (error) {
      log.error(`ai chat render error ${errorText(error)}`);
      return SafeHtml.trusted('');
    }
  }

  private picture(message: ChatMessage): SafeHtml {
    const source = checkedPictureSource(message.text, this.pageUrl());
    if (!source) return html`<div class="${c.picture}">${message.text}</div>`;
    return html`<div class="${c.picture}"><img id="chat-picture-${message.listIndex}" src="${source}" alt="${message.text}" referrerpolicy="no-referrer"></div>`;
  }

  /** The text with its emoji codes as pictures and its addresses as links, or the text itself. */
  formattedText(text: string): SafeHtml | string {
    const segments = splitChatText(text);
    if (segments.every((s) => s.kind === 'plain')) return text;
    return SafeHtml.join(segments.map((s) => this.segment(s)));
  }

  private segment(segment: ChatTextSegment): SafeHtml {
    switch (segment.kind) {
      case 'plain':
        return html`${segment.text}`;
      case 'emoji': {
        const emoji = emojiOfCode(segment.text);
        const style = emoji ? `${EMOJI_BASE_STYLE} ${emoji.style}` : EMOJI_BASE_STYLE;
        return html`<span _formatted="" class="${c.text}"><span class="${style}" role="img" aria-label="${emoji?.title ?? segment.text}"></span></span>`;
      }
      default:
        return this.link(segment);
    }
  }

  private link(segment: ChatTextSegment): SafeHtml {
    const address = chatLinkAddress(segment.target);
    const picture = segment.kind === 'picture' ? checkedPictureSource(address, this.pageUrl()) : null;
    const content = picture
      ? html`<img class="${c.linkPicture}" src="${picture}" alt="${address}" referrerpolicy="no-referrer" loading="lazy">`
      : html`${address}`;
    // The link shows its address, in which a "$" is never math.
    return html`<a class="${TEX_IGNORE_CLASS}" href="${address}" data-href="${address}" target="_blank" rel="noopener noreferrer">${content}</a> `;
  }
}
