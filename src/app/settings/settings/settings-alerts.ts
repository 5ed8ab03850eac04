/** The typed word, blanks removed, must be the placeholder's word exactly, case included. */
export function confirmationWordMatches(typed: string | null | undefined, word: string): boolean {
  return (typed ?? '').replace(/ /g, '') === word;
}
