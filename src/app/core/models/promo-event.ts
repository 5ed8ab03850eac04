/** A promotional event of GET /events/. */
export interface PromoEvent {
  /** Names the event's pictures under the media base URL; never holds "_". */
  slug: string;
  /** "link", "create" or "tournaments", optionally followed by "_" and the action's data. */
  action: string;
  /** When any event has it, the offers list pops up at start-up and at each login. */
  onload: boolean;
}
