// The engine's INI files: read from the host's files on first use, changed in memory by the writes.
// Sections and keys match without regard to letter case, as the platform's profile functions do.
// The stand-in is one per screen, where a device has one engine for the whole app: the K-line's chosen
// indicators (section `KEPT_SECTION`) are handed to the host and taken in by the screens after, so that
// a K-line opened later shows them; other writes stay with the screen.

export type FileReader = (path: string) => string | null;

type Sections = Map<string, Map<string, string>>;

function parse(text: string): Sections {
  const sections: Sections = new Map();
  let current: Map<string, string> | null = null;
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith(";") || line.startsWith("#")) continue;
    const head = /^\[([^\]]*)\]$/.exec(line);
    if (head) {
      const name = head[1].trim().toLowerCase();
      current = sections.get(name) ?? new Map();
      sections.set(name, current);
      continue;
    }
    const eq = line.indexOf("=");
    if (eq <= 0 || current === null) continue;
    current.set(line.slice(0, eq).trim().toLowerCase(), line.slice(eq + 1).trim());
  }
  return sections;
}

/** The whole-number reading of a profile value: leading digits with an optional sign, else none. */
export function profileInt(value: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(value);
  if (!m) return null;
  const n = Number.parseInt(m[1], 10);
  return Number.isSafeInteger(n) && n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** The section whose values the host keeps for the screens after: the K-line windows' indicators. */
export const KEPT_SECTION = "FXTZB";

export const isKeptSection = (section: string) => section.toLowerCase() === KEPT_SECTION.toLowerCase();

/** One written value: its file (as the engine names it), section, key and text. */
export interface IniValue {
  file: string;
  section: string;
  key: string;
  value: string;
}

/** One file under every spelling of its path: "a//b.ini" and "a/b.ini" are the same file. */
const fileKey = (path: string) => path.replace(/\/{2,}/g, "/");

/** A text that cannot break an INI line apart or open a section. */
export function isIniSafe(text: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  return !/[\r\n[\]\u0000-\u001f]/.test(text);
}

export class IniStore {
  private readonly files = new Map<string, Sections>();
  /** What this screen wrote itself: a value kept from an earlier screen arriving late never undoes it. */
  private readonly ownWrites = new Set<string>();
  /** Told of every write (not of the values taken in from the host). */
  onWrite: ((v: IniValue) => void) | null = null;

  constructor(private readonly read: FileReader) {}

  private file(path: string): Sections {
    const key = fileKey(path);
    let f = this.files.get(key);
    if (!f) {
      const text = this.read(path);
      f = text === null ? new Map() : parse(text);
      this.files.set(key, f);
    }
    return f;
  }

  getString(section: string, key: string, def: string, path: string): string {
    return this.file(path).get(section.toLowerCase())?.get(key.toLowerCase()) ?? def;
  }

  getInt(section: string, key: string, def: number, path: string): number {
    const v = this.file(path).get(section.toLowerCase())?.get(key.toLowerCase());
    if (v === undefined) return def;
    return profileInt(v) ?? def;
  }

  writeString(section: string, key: string, value: string, path: string): void {
    // A line break would split the value into a line of its own.
    const text = value.replace(/[\r\n]+/g, " ");
    this.put(section, key, text, path);
    this.ownWrites.add(`${fileKey(path)}\n${section.toLowerCase()}\n${key.toLowerCase()}`);
    this.onWrite?.({ file: fileKey(path), section, key, value: text });
  }

  /**
   * Takes in the values the host kept from earlier screens; a key this screen has written keeps its
   * own value. Whether anything changed.
   */
  takeIn(values: readonly IniValue[]): boolean {
    let changed = false;
    for (const v of values) {
      const id = `${fileKey(v.file)}\n${v.section.toLowerCase()}\n${v.key.toLowerCase()}`;
      if (this.ownWrites.has(id)) continue;
      if (this.put(v.section, v.key, v.value.replace(/[\r\n]+/g, " "), v.file)) changed = true;
    }
    return changed;
  }

  private put(section: string, key: string, value: string, path: string): boolean {
    const f = this.file(path);
    const s = section.toLowerCase();
    let sec = f.get(s);
    if (!sec) {
      sec = new Map();
      f.set(s, sec);
    }
    const k = key.toLowerCase();
    if (sec.get(k) === value) return false;
    sec.set(k, value);
    return true;
  }
}
