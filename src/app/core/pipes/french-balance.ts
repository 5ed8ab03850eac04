const FRENCH_WHOLE = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
const FRENCH_CENTS = new Intl.NumberFormat('fr-FR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A coin balance in the French way: two decimals when it has a fraction, none otherwise. */
export function frenchBalance(value: number | null | undefined): string {
  const amount = Number(value ?? 0);
  if (!Number.isFinite(amount)) return '';
  return (Number.isInteger(amount) ? FRENCH_WHOLE : FRENCH_CENTS).format(amount);
}
