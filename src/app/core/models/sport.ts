/** One sport of GET /sports/. */
export interface Sport {
  id: number;
  name: string;
  short_name: string;
  slug: string;
  ball_icon_url: string;
  active: boolean;
}

/** The sport ids the dictionaries name. */
export const SportIds = { FOOTBALL: 1, BASKETBALL: 2, TENNIS: 5, HANDBALL: 6, RACES: 99 } as const;
