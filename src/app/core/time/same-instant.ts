/** Two instants, each a date or its text, are the same; two absent ones are too. */
export function sameInstant(a: Date | string | null | undefined, b: Date | string | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return new Date(a).getTime() === new Date(b).getTime();
}
