/** One row of the country table: a dial code for a phone number typed as identifier. */
export interface Country {
  /** The name the picker shows. */
  name: string;
  /** "+" and the calling code's digits, without blanks. */
  dial_code: string;
  /** ISO 3166-1 alpha-2, upper case; also names the flag. */
  code: string;
  /** What a search by name matches: the name without accents, lower-cased, without blanks. */
  search_key: string;
  /** One of the short list that an empty search gives. */
  display: boolean;
}
