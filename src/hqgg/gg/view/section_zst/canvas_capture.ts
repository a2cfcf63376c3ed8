// The magnifier's picture: the charts' canvases of the quote page's chart area drawn into one.

/** Renders the charts' canvases of the area into one picture at the given ratio. */
export function captureCanvases(root: HTMLElement, ratio: number): string | null {
  const box = root.getBoundingClientRect();
  const out = document.createElement("canvas");
  out.width = Math.max(1, Math.round(box.width * ratio));
  out.height = Math.max(1, Math.round(box.height * ratio));
  const g = out.getContext("2d");
  if (!g) return null;
  for (const c of Array.from(root.querySelectorAll("canvas"))) {
    const r = c.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    g.drawImage(c, (r.left - box.left) * ratio, (r.top - box.top) * ratio, r.width * ratio, r.height * ratio);
  }
  return out.toDataURL();
}
