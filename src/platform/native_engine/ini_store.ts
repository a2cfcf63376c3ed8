// The engine's INI files: read from the host's files on first use, changed in memory by the writes.
// Sections and keys match without regard to letter case, as the platform's profile functions do.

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

export class IniStore {
  private readonly files = new Map<string, Sections>();

  constructor(private readonly read: FileReader) {}

  private file(path: string): Sections {
    // One file under every spelling of its path: "a//b.ini" and "a/b.ini" are the same file.
    const key = path.replace(/\/{2,}/g, "/");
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
    const f = this.file(path);
    const s = section.toLowerCase();
    let sec = f.get(s);
    if (!sec) {
      sec = new Map();
      f.set(s, sec);
    }
    // A line break would split the value into a line of its own.
    sec.set(key.toLowerCase(), value.replace(/[\r\n]+/g, " "));
  }
}
