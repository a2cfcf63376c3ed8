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
