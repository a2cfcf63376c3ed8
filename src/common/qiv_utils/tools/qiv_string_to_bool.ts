// Yes/no reading of configuration texts.

/** True for "1" and for "true" in any letter case; false for everything else. */
export function toBoolean(text: string | null | undefined): boolean {
  return text === "1" || (typeof text === "string" && text.toLowerCase() === "true");
}
