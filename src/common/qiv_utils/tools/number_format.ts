// Shared number <-> text rules. Quote texts keep the host's forms: reals always show a fraction
// ("1200.0"), fixed decimals round an exact halfway value away from zero.

/** Shortest text that reads back as the same real, with ".0" on whole numbers ("1200.0", "1e+21"). */
export function numberText(value: number): string {
  if (Number.isNaN(value)) return "NaN";
  if (value === Number.POSITIVE_INFINITY) return "Infinity";
  if (value === Number.NEGATIVE_INFINITY) return "-Infinity";
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${text}.0`;
  return text;
}

/** Decimal digits of a whole number, with "-" when negative; a fraction is cut off. */
export function intText(value: number): string {
  if (!Number.isFinite(value)) return numberText(value);
  return String(Math.trunc(value) || 0);
}

/**
 * Fixed-point text with exactly `digits` decimals (no point for 0): the nearest such text to the
 * value's exact binary value, an exact halfway going away from zero. Digits are clamped to 0..20.
 */
export function fixedText(value: number, digits: number): string {
  const d = fixedDigits(digits);
  if (!Number.isFinite(value)) return numberText(value);
  return quickFixed(value, d) ?? value.toFixed(d);
}

/** The number that fixedText(value, digits) reads back as, without writing and reading the text. */
export function fixedValue(value: number, digits: number): number {
  const d = fixedDigits(digits);
  if (d < SCALES.length && Number.isFinite(value)) {
    const unit = SCALES[d];
    const n = roundedScaled(Math.abs(value) * unit);
    // Both are exact, so the one division rounds as reading the text would.
    if (n >= 0) return value < 0 ? -(n / unit) : n / unit;
  }
  return Number(fixedText(value, digits));
}

function fixedDigits(digits: number): number {
  if (digits >= 0 && digits <= 20 && (digits | 0) === digits) return digits;
  return Number.isFinite(digits) ? Math.min(20, Math.max(0, Math.trunc(digits))) : 2;
}

const SCALES = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9];
const ZEROS = "000000000";

/**
 * The scaled value rounded to a whole number, or -1 where only toFixed knows. toFixed rounds the exact
 * value, ties to the larger magnitude. The one multiplication rounds, but rounding keeps order, so the
 * scaled value can be on the wrong side of a halfway point only by landing on it: there toFixed decides.
 */
function roundedScaled(scaled: number): number {
  if (!(scaled < 2 ** 52)) return -1;
  const whole = Math.floor(scaled);
  const frac = scaled - whole;
  if (frac === 0.5) return -1;
  return frac > 0.5 ? whole + 1 : whole;
}

/** toFixed's text by integer arithmetic, for the quotes' everyday values; null where only toFixed knows. */
function quickFixed(value: number, d: number): string | null {
  if (d >= SCALES.length) return null;
  const unit = SCALES[d];
  const n = roundedScaled(Math.abs(value) * unit);
  if (n < 0) return null;
  const sign = value < 0 ? "-" : "";
  if (d === 0) return `${sign}${n}`;
  // The whole part and the fraction written apart: n is below 2^52, so both are exact.
  const whole = Math.floor(n / unit);
  const frac = n - whole * unit;
  const text = `${frac}`;
  return text.length < d
    ? `${sign}${whole}.${ZEROS.slice(0, d - text.length)}${text}`
    : `${sign}${whole}.${text}`;
}

/**
 * Rounds half away from zero at `digits` decimals, judging the halfway point on the value as
 * written in decimal (1.005 at 2 decimals gives 1.01), for the displays that round that way.
 */
export function roundHalfAway(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const d = Math.min(20, Math.max(0, Math.trunc(digits)));
  const sign = value < 0 ? -1 : 1;
  const abs = Math.abs(value);
  const shifted = Number(`${abs}e${d}`);
  if (!Number.isFinite(shifted)) return value;
  return sign * Number(`${Math.round(shifted)}e-${d}`) || 0;
}

/** Fixed-point text after rounding half away from zero on the decimal form (see roundHalfAway). */
export function fixedTextHalfAway(value: number, digits: number): string {
  if (!Number.isFinite(value)) return numberText(value);
  return fixedText(roundHalfAway(value, digits), digits);
}

/** One step of a unit scale: from this absolute value on, divide, keep `digits` decimals, add `unit`. */
export type UnitStep = readonly [atLeast: number, divisor: number, digits: number, unit: string];

/**
 * Writes an amount with the first unit step whose threshold the absolute value reaches (steps from
 * the largest down); below every step, `smallDigits` decimals and no unit. The sign is kept; NaN
 * reaches no step and gives "NaN".
 */
export function unitText(value: number, steps: readonly UnitStep[], smallDigits: number): string {
  const a = Math.abs(value);
  for (const [atLeast, divisor, digits, unit] of steps) {
    if (a >= atLeast) return `${fixedText(value / divisor, digits)}${unit}`;
  }
  return fixedText(value, smallDigits);
}
