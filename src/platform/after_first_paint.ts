// Work a screen does not need for its first picture starts after it: once the next frame is painted,
// or at once where there are no frames (tests, headless runs).

export function afterFirstPaint(run: () => void): void {
  const later = () => setTimeout(run, 0);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(later);
  else later();
}
