// Class rules and keyframes that views share, put into the document once: static looks live in a
// class instead of being written as inline styles on every element that has them.

const installedIn = new Map<string, Document>();

/** Adds the CSS text under `id` to the document's head once per document (nothing without a document). */
export function installStyleSheet(id: string, css: string): void {
  if (typeof document === "undefined" || installedIn.get(id) === document) return;
  installedIn.set(id, document);
  if (document.getElementById(id)) return;
  const el = document.createElement("style");
  el.id = id;
  el.textContent = css;
  document.head.appendChild(el);
}
