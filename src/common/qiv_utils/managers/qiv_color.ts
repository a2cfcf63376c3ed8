// Colours are 32-bit 0xAARRGGBB numbers.

export type QivColor = number;

export const QIV_WHITE: QivColor = 0xffffffff;

export function argb(a: number, r: number, g: number, b: number): QivColor {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Alpha byte of an opacity fraction: the fraction times 255, truncated (0.5 gives 0x7F). */
export function alphaOf(opacity: number): number {
  return Math.trunc(opacity * 255);
}

export function colorToCss(c: QivColor): string {
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/**
 * The colour a fraction `t` of the way from `a` to `b`, channel by channel; a missing end stands for
 * the other colour faded out, so a colour blends in from (or out to) nothing.
 */
export function lerpColor(a: QivColor | undefined, b: QivColor | undefined, t: number): QivColor | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return withAlphaScaled(b as QivColor, t);
  if (b === undefined) return withAlphaScaled(a, 1 - t);
  const ch = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  };
  return argb(ch(24), ch(16), ch(8), ch(0));
}

function withAlphaScaled(c: QivColor, factor: number): QivColor {
  const a = Math.min(255, Math.max(0, Math.round(((c >>> 24) & 0xff) * factor)));
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}
