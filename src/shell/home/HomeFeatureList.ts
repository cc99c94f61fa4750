/*
 * Turns an account's feature mask, user type and test prep into the ordered rows of the home list.
 * Each row is decided independently and appended in display order, so the order of the statements
 * is the order on screen. The function keeps no state and returns new row objects on each call,
 * which the home activity hands to its view before setting any badge count.
 */
import { TestPrep, UserType } from '../settings/UserType';
import { hasFeature, HomeMenuItem, PIXDART_TITLE } from './HomeMenuItem';

/** One row of the home list. */
export interface HomeRow {
  readonly item: HomeMenuItem;
  readonly title: string;
  readonly description: string;
  /** Shown as a badge when above zero (the Message Center's new messages). */
  count: number;
}

/** The account's live-help texts: the row of Live Help or, for tutors, the Tutor Whiteboard. */
export interface LiveHelpText {
  readonly label: string;
  readonly description: string;
}

export const LIVE_HELP_TEXT: LiveHelpText = { label: 'Live Help', description: 'Connect with a tutor in a live session.' };
export const TUTOR_WHITEBOARD_TEXT: LiveHelpText = { label: 'Tutor Whiteboard', description: 'Open the whiteboard of your tutoring sessions.' };

/**
 * What decides the rows. The mask is a bigint because feature masks can use up to 64 bits, more
 * than a number holds exactly.
 */
export interface HomeListInput {
  mask: bigint;
  userType: UserType;
  testPrep: TestPrep;
  /** In the desktop shell the photo row is never offered. */
  desktop: boolean;
}

/** The rows the account may use, in the home list's order. */
export function buildHomeList(input: HomeListInput): HomeRow[] {
  const { mask, userType, testPrep, desktop } = input;
  // The two flags are not opposites: an account of another type gets neither the tutor rows nor
  // the student rows, only those given by the mask or to everyone.
  const tutor = userType === UserType.TUTOR;
  const student = userType === UserType.STUDENT;
  const has = (item: HomeMenuItem) => hasFeature(mask, item);
  const rows: HomeRow[] = [];
  const add = (item: HomeMenuItem, title: string, description: string) => rows.push({ item, title, description, count: 0 });

  // Both variants share the first position and at most one appears. A tutor gets the whiteboard
  // whatever the mask says, others get Live Help only with its bit.
  if (tutor || has(HomeMenuItem.LiveHelp)) {
    const text = tutor ? TUTOR_WHITEBOARD_TEXT : LIVE_HELP_TEXT;
    add(tutor ? HomeMenuItem.TutorWhiteboard : HomeMenuItem.LiveHelp, text.label, text.description);
  }
  // The bit alone is not enough here: a tutor with it still gets no Calvaro row.
  if (has(HomeMenuItem.Calvaro) && student) add(HomeMenuItem.Calvaro, 'Calvaro', 'Schedule an appointment using Calvaro.');
  // Tutors have the calendar without the bit; for a student with mask 16777216 it is the bit that
  // adds it.
  if (has(HomeMenuItem.MyCalendar) || tutor) add(HomeMenuItem.MyCalendar, 'My Calendar', 'View your scheduled sessions.');
  // Either the feature bit or the photo test prep is enough, but the desktop check comes first and
  // overrules both.
  if (!desktop && (has(HomeMenuItem.Picture) || testPrep === TestPrep.PHOTO_TO_DESKTOP)) {
    // The blank at the end of the description is part of the expected text; trimming it fails the
    // list's test.
    add(HomeMenuItem.Picture, PIXDART_TITLE, 'Send a photo in real-time to your desktop tutoring session. ');
  }
  if (student) add(HomeMenuItem.SessionPlayer, 'My Past Sessions', 'Play back your past sessions in real time.');
  if (has(HomeMenuItem.WritingLab)) add(HomeMenuItem.WritingLab, 'Writing Lab', 'Get expert writing analysis.');
  if (has(HomeMenuItem.Questions)) add(HomeMenuItem.Questions, 'Send Question', 'Submit a question to an expert tutor.');
  // From here the three rows without a condition, so even an account with mask 0 has them; Message
  // Center must be present for its badge to have a row.
  add(HomeMenuItem.Inbox, 'Message Center', 'Check tutor responses to your submissions.');
  add(HomeMenuItem.Notes, 'Stowly Notes', 'Take class notes and browse your Stowly files.');
  add(HomeMenuItem.Tasks, 'Task Tracker', 'Keep track of homework and other class assignments.');
  if (has(HomeMenuItem.FlashCards)) add(HomeMenuItem.FlashCards, 'FlashCards', 'Study, learn, and improve your memory with games and flashcards.');
  if (has(HomeMenuItem.Resources)) add(HomeMenuItem.Resources, 'Resources', 'Links and other study resources brought to you by your institution.');
  // Added last and without a condition, so the list is never empty. Its empty description is
  // intended and tested.
  add(HomeMenuItem.About, 'About', '');
  return rows;
}
