/** The price of one outcome: two decimals below 10 (1.50), as delivered from 10 on (12). */
export function outcomePrice(value: number): string {
  return value < 10 ? value.toFixed(2) : String(value);
}

/** The share of players behind an outcome, a fraction of 1, as a percentage with one decimal: 0.125 reads 12.5%. */
export function rateLabel(rate: number): string {
  return `${(rate * 100).toFixed(1)}%`;
}
