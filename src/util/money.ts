/**
 * Amounts arrive in fen (cents), as numbers or number texts, and are shown in yuan as the
 * shortest decimal text with at least one decimal: 1000 → "10.0", 1234 → "12.34", 5 → "0.05".
 */

/** Shown where an amount cannot be read, never "NaN". */
export const NO_AMOUNT = '--';

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An amount as sent: absent, null or "" is 0, a number or number text its value, else null. */
export function readAmount(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return Number(value.trim());
  return null;
}

/** A real number as text with at least one decimal: 5 → "5.0", 12.5 → "12.5". */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Fen to yuan text; whole fen are split exactly, so no floating-point digits creep in. */
export function yuanText(fen: number): string {
  if (!Number.isSafeInteger(fen)) return realText(fen / 100);
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  const cents = abs % 100;
  const yuan = Math.floor(abs / 100);
  if (cents === 0) return `${sign}${yuan}.0`;
  const decimals = String(cents).padStart(2, '0').replace(/0$/, '');
  return `${sign}${yuan}.${decimals}`;
}

/** The yuan text of an amount as sent, or "--" when it is no amount. */
export function moneyText(value: unknown): string {
  const fen = readAmount(value);
  return fen === null ? NO_AMOUNT : yuanText(fen);
}
