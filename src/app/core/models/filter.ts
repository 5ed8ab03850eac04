/** One choice of a feed filter. */
export interface FilterValue {
  param: string | number | null;
  name?: string;
  slug?: string;
  /** Markets: the sports they belong to. */
  sport?: number[];
  isSelected?: boolean;
}

/** One feed filter of GET /filters. */
export interface Filter {
  /** Also the name of its query parameter. */
  key: 'feed' | 'sport' | 'market' | 'bookmaker' | 'status' | 'date' | 'matches_number' | 'odd' | 'perf' | 'stake' | (string & {});
  /** The filters screen shows the section. */
  active?: boolean;
  limit?: number;
  values?: FilterValue[];
  /** Set when the request is built: the params of the selected values. */
  params?: Array<string | number | null>;
  // Set by the filters modal and kept with the applied set.
  state?: 'open' | 'closed';
  display_length?: number;
  unfolded?: boolean;
  selections_number?: number;
  name?: string;
}
