/*
 * Builds the rating view of one recording and keeps it in step with the counts it is given. A
 * choice in the user's own star row goes out through the constructor's callback; the panel sends
 * nothing itself. The owner answers by calling `showRating` with new counts or `showFailure` with
 * a message, and the last rating shown is remembered so that a failed choice can be undone.
 */
import { Label, Panel } from '../../platform/toolkit/Widget';
import { StarRow } from '../player/StarRow';
import { averageStars, type RatingCounts } from './PastSessions';

/** Shown when a rating cannot be sent. */
export const RATING_ERROR_TEXT = 'An error occurred while submitting your rating, please try again later.';

/**
 * Order sets the order of the breakdown lines. The literal types from `as const` let a field name
 * index `RatingCounts` directly.
 */
const ROWS = [
  ['five_star', 5],
  ['four_star', 4],
  ['three_star', 3],
  ['two_star', 2],
  ['one_star', 1],
] as const;

/**
 * The rating of a recording: the average of the reviews, the user's own stars (choosing a
 * number rates the recording), and the breakdown of the reviews by stars.
 */
export class RatingPanel extends Panel {
  readonly average = new StarRow('User Rating:');
  readonly own = new StarRow('Your Rating:', true);
  readonly textLine = new Label('', 'p');
  readonly signIn = new Label('Sign In to rate', 'p');
  readonly heading = new Label('Reviews:', 'p');
  /**
   * Holds one label for each field of `ROWS`, filled in the constructor, which is why later
   * lookups assert that a label is present.
   */
  private readonly counts = new Map<string, Label>();
  /**
   * The last rating passed to `showRating`, not the user's latest click; `showFailure` falls back
   * to it.
   */
  private yourRating = 0;

  constructor(onRate: (rating: number) => void) {
    super();
    this.element.className = 'ov-rating-panel';
    this.element.setAttribute('aria-label', 'Rating');
    const line = (title: string, stars: StarRow) => {
      const row = new Panel();
      row.getElement().className = 'ov-rating-line';
      row.add(new Label(title, 'span')).add(stars);
      return row;
    };
    this.add(line('User Rating:', this.average)).add(line('Your Rating:', this.own));
    this.textLine.getElement().setAttribute('role', 'status');
    this.add(this.textLine.setVisible(false)).add(this.signIn.setVisible(false));
    this.heading.setId('ratingReviews');
    this.add(this.heading);
    for (const [field, stars] of ROWS) {
      const count = new Label('0', 'span').addStyleName('ov-rating-count');
      this.counts.set(field, count);
      const row = new Panel();
      row.getElement().className = 'ov-rating-line';
      row.add(new StarRow(`${stars} star reviews:`, false, stars)).add(count);
      this.add(row);
    }
    // The choice is passed on without touching `yourRating`, so the earlier value is still there
    // if sending fails.
    this.own.onChoose((rating) => onRate(rating));
  }

  /**
   * Leaves the message line as it is; clearing an earlier error takes a separate `clearMessage`
   * call.
   */
  showRating(c: RatingCounts): void {
    this.average.setValue(averageStars(c));
    this.heading.setText(`Reviews: ${c.total_reviews}`);
    for (const [field] of ROWS) this.counts.get(field)!.setText(c[field]);
    this.yourRating = c.your_rating;
    this.own.setValue(c.your_rating);
  }

  /** A rating that was not taken: the error, and the stars as they were. */
  showFailure(text: string): void {
    this.own.setValue(this.yourRating);
    this.textLine.setText(text).setVisible(true);
  }

  clearMessage(): void {
    this.textLine.setText('').setVisible(false);
  }

  /**
   * Reads back the text on display, such as "2" for 5 stars after two five-star reviews; a number
   * outside 1 to 5 matches no row and gives an empty string.
   */
  countText(stars: number): string {
    const field = ROWS.find(([, n]) => n === stars)?.[0];
    return field ? this.counts.get(field)!.getElement().textContent ?? '' : '';
  }
}
