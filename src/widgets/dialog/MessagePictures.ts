import { MessageKind } from './MessageKind';

/** The four pictures of the message kinds; INFO and NOTICE share one. */
export type MessagePicture = 'info' | 'error' | 'alert' | 'reminder';

const PICTURES: Record<MessageKind, MessagePicture> = {
  [MessageKind.INFO]: 'info',
  [MessageKind.NOTICE]: 'info',
  [MessageKind.ERROR]: 'error',
  [MessageKind.ALERT]: 'alert',
  [MessageKind.REMINDER]: 'reminder',
};

export function pictureOfKind(kind: MessageKind): MessagePicture {
  return PICTURES[kind];
}

const svg = (body: string) => `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 50 50'>${body}</svg>`)}")`;

/**
 * The pictures drawn in the style sheet itself: a message shows its picture with no font or
 * file to fetch, so the dialog that says the server is out of reach shows it too.
 */
export const PICTURE_IMAGES: Record<MessagePicture, string> = {
  info: svg("<circle cx='25' cy='25' r='21' fill='#1d77b8'/><circle cx='25' cy='14.5' r='3.2' fill='#fff'/><rect x='22' y='21' width='6' height='17' rx='2' fill='#fff'/>"),
  error: svg("<circle cx='25' cy='25' r='21' fill='#c0392b'/><rect x='22' y='12' width='6' height='18' rx='2' fill='#fff'/><circle cx='25' cy='36.5' r='3.4' fill='#fff'/>"),
  alert: svg("<path d='M25 5 47 44H3z' fill='#e67e22' stroke='#e67e22' stroke-width='3' stroke-linejoin='round'/><rect x='22.2' y='17' width='5.6' height='15' rx='2' fill='#fff'/><circle cx='25' cy='37.5' r='3.1' fill='#fff'/>"),
  reminder: svg("<circle cx='25' cy='25' r='21' fill='#1d77b8'/><circle cx='25' cy='25' r='16' fill='#fff'/><path d='M25 14v12l8 5' fill='none' stroke='#1d77b8' stroke-width='4' stroke-linecap='round' stroke-linejoin='round'/>"),
};
