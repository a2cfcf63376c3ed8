/**
 * The message of a caught value: an error's own message, anything else as text. Any value can be
 * thrown, and one without a text form (no prototype, a `toString` or `message` that throws, a revoked
 * proxy) still gives a message, never a second throw.
 */
export function errorMessage(e: unknown): string {
  try {
    if (e instanceof Error) {
      const m: unknown = e.message;
      if (typeof m === "string") return m;
    } else if (typeof e === "string") {
      return e;
    } else {
      return String(e);
    }
  } catch {
    // No text form of its own: described by its kind below.
  }
  try {
    return Object.prototype.toString.call(e);
  } catch {
    return "unreadable error";
  }
}
