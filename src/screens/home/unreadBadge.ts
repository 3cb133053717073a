// What the badge over the inbox card's envelope shows.

/** Counts above this show as "+9": the badge has room for one digit. */
const MOST_SHOWN = 9;

/** The badge text for a number of unread messages; null when no badge is drawn. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > MOST_SHOWN ? `+${MOST_SHOWN}` : String(count);
}
