// The drawing stores of securities no chart of the screen has shown, read in for the drawn-line
// manager's pages before they ask the drawing query. Each store's file names its security.

import { type StoreOwner, storeKey, storePath } from "./draw_stores";
import { engineInstance } from "./engine_instance";

/** The security a stored text names; null when it names none. */
export function storedOwner(text: string): StoreOwner | null {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
    const { setcode, code } = v as Record<string, unknown>;
    if (!Number.isInteger(setcode) || (setcode as number) < 0 || typeof code !== "string" || code === "")
      return null;
    return { setcode: setcode as number, code, decimals: 2 };
  } catch {
    return null;
  }
}

/** Reads the stores of the keys not read yet; resolves when all are read (a bad file is skipped). */
export async function loadDrawStores(keys: readonly string[]): Promise<void> {
  const core = engineInstance().core;
  const files = core.dataSource.userFiles;
  if (!files) return;
  await Promise.all(
    [...new Set(keys)].map(async (key) => {
      if (core.drawStores.get(key) !== null) return;
      const text = await files.read(storePath(key)).catch(() => null);
      const owner = text === null ? null : storedOwner(text);
      // A file whose text names another security than its name is not taken for that security.
      if (!owner || storeKey(owner.setcode, owner.code) !== key || core.drawStores.get(key) !== null) return;
      await new Promise<void>((done) => core.drawStores.load(owner, done, text));
    }),
  );
}
