/** The features the home list can offer, in their fixed order, with the account bits each needs. */
export enum HomeMenuItem {
  Notes,
  Tasks,
  Questions,
  LiveHelp,
  WritingLab,
  Inbox,
  FlashCards,
  Resources,
  Picture,
  Calvaro,
  MyCalendar,
  SessionPlayer,
  TutorWhiteboard,
  About,
}

/** The key of the photo-to-desktop feature, and its title on the home list. */
export const PIXDART_KEY = 'Pixdart';
export const PIXDART_TITLE = 'Pixdart';

interface ItemInfo {
  key: string;
  /** An item is offered when the account has any of its bits; an item without bits has no test. */
  bits: readonly bigint[];
}

const INFO: Record<HomeMenuItem, ItemInfo> = {
  [HomeMenuItem.Notes]: { key: 'StowlyNotes', bits: [] },
  [HomeMenuItem.Tasks]: { key: 'TaskTracker', bits: [] },
  [HomeMenuItem.Questions]: { key: 'SendQuestion', bits: [1048576n] },
  [HomeMenuItem.LiveHelp]: { key: 'LiveHelp', bits: [8n] },
  [HomeMenuItem.WritingLab]: { key: 'WritingLab', bits: [2n] },
  [HomeMenuItem.Inbox]: { key: 'MessageCenter', bits: [] },
  [HomeMenuItem.FlashCards]: { key: 'Flashcards', bits: [1024n] },
  [HomeMenuItem.Resources]: { key: 'Resources', bits: [4194304n] },
  [HomeMenuItem.Picture]: { key: PIXDART_KEY, bits: [16777216n, 8n] },
  [HomeMenuItem.Calvaro]: { key: 'Calvaro', bits: [16777216n] },
  [HomeMenuItem.MyCalendar]: { key: 'MyCalendar', bits: [16777216n, 256n] },
  [HomeMenuItem.SessionPlayer]: { key: 'MyPastSessions', bits: [] },
  [HomeMenuItem.TutorWhiteboard]: { key: 'TutorWhiteboard', bits: [] },
  [HomeMenuItem.About]: { key: 'About', bits: [] },
};

export function itemKey(item: HomeMenuItem): string {
  return INFO[item].key;
}

export function itemBits(item: HomeMenuItem): readonly bigint[] {
  return INFO[item].bits;
}

/**
 * The account's feature mask: the login response's "features" read as a decimal 64-bit
 * integer. An empty or malformed text gives 0.
 */
export function parseFeatureMask(text: string | null | undefined): bigint {
  const value = (text ?? '').trim();
  if (!/^-?\d{1,20}$/.test(value)) return 0n;
  return BigInt.asIntN(64, BigInt(value));
}

/** Whether the mask allows the item: any one of its bits will do. */
export function hasFeature(mask: bigint, item: HomeMenuItem): boolean {
  const bits = INFO[item].bits;
  return bits.length === 0 || bits.some((bit) => (mask & bit) !== 0n);
}
