// How component models read their texts: a card's data module answers numbers for numeric fields, so a
// number stands for its text; anything else that is no text leaves the key absent.

export function componentText(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}
