import { BILLION, MILLION, THOUSAND } from './Units';

/** A number as screens show it. */
export interface FormattedNumber {
  /** The display text. */
  string: string;
}

export interface NumberFormatOptions {
  /** From this size on the text is shortened to thousands, millions or billions; never when absent. */
  threshold?: number;
}

const SHORT_FORMS: readonly [number, string][] = [
  [BILLION, 'B'],
  [MILLION, 'M'],
  [THOUSAND, 'K'],
];

/** Digits in groups of three, split by commas: 1234 gives "1,234". */
function grouped(whole: number): string {
  const digits = String(Math.abs(whole));
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return (whole < 0 ? '-' : '') + groups.join(',');
}

/**
 * A count for display (points, mostly): the whole number, its thousands
 * split by commas; from `threshold` on, shortened to one decimal of its
 * largest unit, cut rather than rounded and without a trailing ".0" (12,345
 * gives "12.3K", 10,000 gives "10K").
 */
export function formatNumber(n: number, options: NumberFormatOptions = {}): FormattedNumber {
  if (!Number.isFinite(n)) return { string: '0' };
  const threshold = options.threshold ?? Number.POSITIVE_INFINITY;
  if (Math.abs(n) >= threshold) {
    for (const [unit, suffix] of SHORT_FORMS) {
      if (Math.abs(n) < unit) continue;
      const tenths = Math.trunc((n / unit) * 10);
      const text = tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
      return { string: text + suffix };
    }
  }
  return { string: grouped(Math.round(n)) };
}
