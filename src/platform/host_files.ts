// The host's files, read synchronously. A web view cannot read files synchronously, so a screen
// preloads the host's file bundle once before its first page is built and every read is answered
// from this cache; existence is answered from the host's file list.

/**
 * What the host serves: every file path, the texts of the text files, where it serves the files when
 * not beside the bundle (`filesUrl`: an absolute http or https folder, on an origin of their own), and
 * where the same server serves pictures besides these files (a folder of its own picture store,
 * relative to the files' address or an absolute address), if it does.
 */
export interface HostFilesBundle {
  files: string[];
  texts: Record<string, string>;
  filesUrl?: string;
  pictureFolder?: string;
}

export type PreloadResult = { ok: true; files: number } | { ok: false; error: string };

/** File names whose content is text and goes into the bundle; other files are only listed. */
export const TEXT_FILE_EXTENSIONS = [
  "json",
  "xml",
  "ini",
  "txt",
  "html",
  "htm",
  "js",
  "css",
  "csv",
  "svg",
  "md",
  "cfg",
  "conf",
  "properties",
  "plist",
  "proto",
  // Card page templates: markup with a script part.
  "vue",
];

export function isTextFilePath(path: string): boolean {
  const dot = path.lastIndexOf(".");
  return dot >= 0 && TEXT_FILE_EXTENSIONS.includes(path.slice(dot + 1).toLowerCase());
}

/**
 * The cache key of a path: "/" separators, no leading "/" or "./", ".." resolved. A path that climbs
 * above the root, or an empty one, has no key.
 */
export function normaliseHostPath(path: string): string | null {
  if (typeof path !== "string") return null;
  const out = resolvePathSteps(path.replace(/\\/g, "/").split("/"));
  return out === null || out.length === 0 ? null : out.join("/");
}

/**
 * Path steps with "" and "." dropped and ".." taking back the step before; null when a ".." climbs
 * above the first step or `refused` turns a step down.
 */
export function resolvePathSteps(
  steps: readonly string[],
  refused?: (step: string) => boolean,
): string[] | null {
  const out: string[] = [];
  for (const step of steps) {
    if (step === "" || step === ".") continue;
    if (step === "..") {
      if (out.length === 0) return null;
      out.pop();
      continue;
    }
    if (refused?.(step)) return null;
    out.push(step);
  }
  return out;
}

/** A host path read as the host reads it: a drive (lower case) or none, whether absolute, its parts. */
interface HostPath {
  drive: string | null;
  absolute: boolean;
  parts: string[];
}

/**
 * Reads a host path as the host reads it. A path with a drive ("C:", in any case) is a Windows path:
 * "\\" and "/" separate. Any other absolute path is a POSIX path, where "\\" is part of a name: such
 * a path is none, since no module file has that name. A relative path (the module's own) may use
 * either separator. "." and ".." are resolved. A path that climbs above its top, names a part of dots
 * and blanks (which some file systems read as a climb), holds a control character, starts with two
 * separators (a network path, or a reading of the system's own), or is an address or a device path,
 * is none. So is one with a lone surrogate: no file name holds one, and it has no address.
 */
function readHostPath(path: string): HostPath | null {
  if (typeof path !== "string" || hasControlOrBackslash(path.replace(/\\/g, "/"))) return null;
  if (LONE_SURROGATE.test(path)) return null;
  const d = /^([A-Za-z]):/.exec(path);
  const posixAbsolute = d === null && /^[/\\]/.test(path);
  if (posixAbsolute && path.includes("\\")) return null;
  let s = path.replace(/\\/g, "/");
  // Device and long-path prefixes ("//?/", "//./") and network paths ("//host/share") are not the
  // host's folders.
  if (s.startsWith("//")) return null;
  let drive: string | null = null;
  if (d) {
    drive = `${d[1].toLowerCase()}:`;
    s = s.slice(2);
    // "C:name" is relative to the drive's current folder: no folder of the host's.
    if (!s.startsWith("/")) return null;
  } else if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(s)) return null;
  const absolute = drive !== null || s.startsWith("/");
  const parts = resolvePathSteps(s.split("/"), (part) => /^[.\s]+$/.test(part));
  return parts === null ? null : { drive, absolute, parts };
}

/** Whether a host folder holds the path: the same drive, and its parts first (any case on a drive). */
function under(root: HostPath, path: HostPath): boolean {
  if (root.drive !== path.drive || path.parts.length <= root.parts.length) return false;
  const same =
    root.drive === null
      ? (a: string, b: string) => a === b
      : (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  return root.parts.every((p, i) => same(p, path.parts[i]));
}

/** Control characters and backslashes let an address mean different things to different readers. */
export function hasControlOrBackslash(s: string): boolean {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x20 || c === 0x7f || c === 0x5c) return true;
  }
  return false;
}

/** Half of a surrogate pair standing alone: no text in UTF-8, so no address or file name. */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * Why an address text may be read differently by different readers, or null: a backslash (a
 * separator to a browser, a name character to others), a control or format character, a blank, a
 * lone surrogate, or a user part (user name or password) in its authority.
 */
export function addressTextHazard(url: string): string | null {
  if (hasControlOrBackslash(url)) return "a backslash or a control character";
  if (/[\p{Cc}\p{Cf}\p{Z}\s]/u.test(url)) return "a blank, control or format character";
  if (LONE_SURROGATE.test(url)) return "a lone surrogate";
  // The authority as a reader of the generic syntax takes it: after "//", up to "/", "?" or "#".
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*@/.test(url)) return "a user name or password part";
  return null;
}

const URL_SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** Control characters (C0, DEL, C1) and the line and paragraph separators, which end a line to some readers. */
const CONTROL = /[\p{Cc}\u2028\u2029]/u;

/**
 * The address's scheme in lower case; "" for an address without one that stays inside the module
 * folder; null when it is not a usable address, or one that two readers could read differently
 * (blanks, controls, backslashes, a user part).
 */
export function urlScheme(url: string): string | null {
  if (url === "" || addressTextHazard(url) !== null) return null;
  const m = URL_SCHEME.exec(url);
  if (m) return m[1].toLowerCase();
  return resolveModuleAddress(url) === null ? null : "";
}

/** Loopback hosts: the device itself, where the address builder lets plain http go when asked. */
export const DEVICE_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);

// Addresses are resolved as the browser resolves them, against a stand-in origin and module folder.
const MODULE_BASE = "https://module.invalid/m/";
// The host may show the folder from its disk too, where a drive letter ("C|") is read as a root.
const FILE_BASE = "file:///m/";

/**
 * An address of a page or file of the module folder (no scheme), resolved the way the web view
 * resolves it, as a path under that folder ("app/page.html?x=1"); null when it would leave the folder:
 * an absolute or protocol-relative path, a climb (also percent-encoded however often, or written in
 * full-width dots), an encoded separator, a step with a control or line-separator character, a first
 * step that names a scheme or a drive, or an address with a scheme.
 */
export function resolveModuleAddress(address: string): string | null {
  if (typeof address !== "string" || address === "" || address.startsWith("/")) return null;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(address) || hasControlOrBackslash(address)) return null;
  let url: URL;
  try {
    url = new URL(address, MODULE_BASE);
  } catch {
    return null;
  }
  if (url.origin !== new URL(MODULE_BASE).origin || !url.pathname.startsWith("/m/")) return null;
  const path = url.pathname.slice(3);
  const steps = path.split("/");
  for (const [i, part] of steps.entries()) {
    if (isUnsafeStep(part)) return null;
    if (i === 0 && isForeignFirstStep(part)) return null;
  }
  const out = path + url.search + url.hash;
  return staysInFolder(out, path) ? out : null;
}

/**
 * Whether a path step may read as a climb, a separator or a line break to a host that decodes and folds
 * it again ("%2e%2e", "．．", "%EF%BC%8F", "%C2%85"), or reads as no stable text at all.
 */
export function isUnsafeStep(step: string): boolean {
  const forms = readings(step);
  return forms === null || forms.some((d) => d === "." || d === ".." || /[/\\]/.test(d) || CONTROL.test(d));
}

/**
 * Whether a path's first step would make the path an address of another kind, as it stands or as a
 * host that decodes or folds it reads it: a scheme or a drive ("javascript:", "C:", "C|",
 * "javascript%3A…", "C%7C", "C：" with a full-width colon), or a control or line-separator character
 * anywhere in it. A step that does not decode to a stable text is one too.
 */
export function isForeignFirstStep(step: string): boolean {
  const forms = readings(step);
  return forms === null || [step, ...forms].some((d) => /[:|]/.test(d) || CONTROL.test(d));
}

/**
 * Whether a resolved address is still a relative path inside the folder: a climb over the first step
 * may leave "javascript:…", "//host/…" or "C|/…" behind, which the page would read as another kind of
 * address. It must name a file, carry no scheme, start with no separator, and resolve to the same
 * path under the folder against an https page and a file page alike.
 */
function staysInFolder(address: string, path: string): boolean {
  if (path === "" || /^[/\\]/.test(address) || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(address)) return false;
  return [MODULE_BASE, FILE_BASE].every((base) => {
    const folder = new URL(base);
    let again: URL;
    try {
      again = new URL(address, folder);
    } catch {
      return false;
    }
    return (
      again.protocol === folder.protocol &&
      again.host === folder.host &&
      again.pathname === `${folder.pathname}${path}`
    );
  });
}

/** Most rounds of decoding a path step is read through; a text still changing after them is refused. */
const DECODING_ROUNDS = 8;

/**
 * A path step as hosts that decode what they were given read it: decoded again and again until the
 * text stops changing, every form in turn (the last one stable); null when a round does not decode, or
 * the text still changes after DECODING_ROUNDS rounds.
 */
export function decodings(step: string): string[] | null {
  const forms: string[] = [];
  let text = step;
  for (let i = 0; i < DECODING_ROUNDS; i++) {
    let next: string;
    try {
      next = decodeURIComponent(text);
    } catch {
      return null;
    }
    forms.push(next);
    if (next === text) return forms;
    text = next;
  }
  return null;
}

/**
 * A path step as hosts that decode and fold what they were given read it: its `decodings`, the last
 * one in compatibility form (NFKC: full-width "．．" is "..", "：" is ":") and that decoded again, until
 * folding changes nothing; null when a decoding fails or the text still changes after DECODING_ROUNDS
 * rounds.
 */
export function readings(step: string): string[] | null {
  const forms: string[] = [];
  let text = step;
  for (let i = 0; i < DECODING_ROUNDS; i++) {
    const decoded = decodings(text);
    if (decoded === null) return null;
    forms.push(...decoded);
    text = forms[forms.length - 1].normalize("NFKC");
    if (forms.includes(text)) return forms;
    forms.push(text);
  }
  return null;
}

/**
 * A host name as the URL parser writes it, when it is plain: dot-separated labels of letters, digits and
 * hyphens (an internationalised name in its punycode form, an IPv4 address). A policy's source names no
 * other host: Chromium drops a source with an IPv6 literal ("http://[::1]:8081") as invalid.
 */
const PLAIN_HOST = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*$/;

/**
 * Whether a host name, as the URL parser gave it (`URL.hostname`), is a plain one, which a policy can
 * name. The parser keeps ";", ",", quotes and the like in a host, also when they came percent-encoded
 * or as full-width forms (which IDNA maps to them): a policy or a header that names such a host would
 * read a separator in it.
 */
export function isPlainHost(hostname: string): boolean {
  return PLAIN_HOST.test(hostname);
}

/**
 * Whether a bundle's `filesUrl` names where files are served: an absolute http or https folder (a "/"
 * at its end, no query or fragment) on a plain host (no IPv6 literal: the screens' policies name the
 * folder's origin), with a port or none; no user part, blank, control or backslash in its text.
 */
export function isFilesFolderAddress(url: string): boolean {
  if (typeof url !== "string" || !/^https?:\/\/[^/?#]+\/([^?#]*\/)?$/i.test(url)) return false;
  if (addressTextHazard(url) !== null) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return isPlainHost(parsed.hostname);
}

/** A bundle's files and texts are what it must have; a picture folder of another type is no folder. */
function isBundle(v: unknown): v is HostFilesBundle {
  if (typeof v !== "object" || v === null) return false;
  const b = v as Record<string, unknown>;
  return (
    Array.isArray(b.files) &&
    b.files.every((f) => typeof f === "string") &&
    typeof b.texts === "object" &&
    b.texts !== null &&
    !Array.isArray(b.texts) &&
    Object.values(b.texts).every((t) => typeof t === "string")
  );
}

export class HostFileCache {
  private readonly texts = new Map<string, string>();
  private readonly files = new Set<string>();
  private roots: HostPath[] = [];
  private loadedFlag = false;

  get loaded(): boolean {
    return this.loadedFlag;
  }

  /** Replaces the cache with a bundle. */
  set(bundle: HostFilesBundle): void {
    this.texts.clear();
    this.files.clear();
    for (const f of bundle.files) {
      const key = normaliseHostPath(f);
      if (key) this.files.add(key);
    }
    for (const [f, text] of Object.entries(bundle.texts)) {
      const key = normaliseHostPath(f);
      if (!key) continue;
      this.texts.set(key, text);
      this.files.add(key);
    }
    const pictures: unknown = bundle.pictureFolder;
    this.pictureFolder = typeof pictures === "string" && pictures !== "" ? pictures : null;
    this.loadedFlag = true;
  }

  clear(): void {
    this.texts.clear();
    this.files.clear();
    this.roots = [];
    this.pictureFolder = null;
    this.loadedFlag = false;
  }

  /**
   * A folder the host's absolute paths may start with (for example the module's home folder); it is
   * cut off. An absolute path under none of them is refused.
   */
  addRoot(prefix: string): void {
    const root = readHostPath(prefix);
    // A folder the host names is absolute and takes no steps: "." or ".." (through a link the host
    // resolves them elsewhere) or a relative folder (under the host's current one) is none.
    if (!root?.absolute || root.parts.length === 0) return;
    if (prefix.split(/[/\\]/).some((step) => step === "." || step === "..")) return;
    const same = (r: HostPath) => r.drive === root.drive && r.parts.join("/") === root.parts.join("/");
    if (this.roots.some(same)) return;
    this.roots.push(root);
    this.roots.sort((a, b) => b.parts.length - a.parts.length);
  }

  private key(path: string): string | null {
    const p = readHostPath(path);
    if (!p || p.parts.length === 0) return null;
    // A relative path names a module file; an absolute one only under a host folder, wherever it climbs.
    if (!p.absolute) return p.parts.join("/");
    for (const root of this.roots) if (under(root, p)) return p.parts.slice(root.parts.length).join("/");
    return null;
  }

  /** The text of a file, or null when the host has no such text file. */
  read(path: string): string | null {
    const key = this.key(path);
    return key === null ? null : (this.texts.get(key) ?? null);
  }

  /**
   * Replaces the text of a text file the host gave this screen (a file the module rewrites); false
   * when the path names no such file. The change lasts for the screen.
   */
  rewrite(path: string, text: string): boolean {
    const key = this.key(path);
    if (key === null || !this.texts.has(key)) return false;
    this.texts.set(key, text);
    return true;
  }

  exists(path: string): boolean {
    const key = this.key(path);
    return key !== null && this.files.has(key);
  }

  /**
   * The cache key of a path as it is looked up (roots cut off), for building a file address; `listed`
   * false gives it also for a file the bundle does not list (a page the host keeps itself).
   */
  resolve(path: string, listed = true): string | null {
    const key = this.key(path);
    return key !== null && (!listed || this.files.has(key)) ? key : null;
  }

  list(): string[] {
    return [...this.files].sort();
  }

  /**
   * Fetches the host's bundle ("bundle.json" under the files address) and fills the cache. The files are
   * then read where the bundle says they are served (`filesUrl`), else beside the bundle.
   */
  async preload(baseUrl: string, fetchFn: typeof fetch = fetch): Promise<PreloadResult> {
    const base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
    let body: unknown;
    try {
      const response = await fetchFn(`${base}bundle.json`);
      if (!response.ok) return { ok: false, error: `host files: HTTP ${response.status}` };
      body = await response.json();
    } catch (e) {
      return { ok: false, error: `host files: ${e instanceof Error ? e.message : String(e)}` };
    }
    if (!isBundle(body)) return { ok: false, error: "host files: the bundle has the wrong form" };
    this.set(body);
    const named = body.filesUrl;
    this.baseUrl = typeof named === "string" && isFilesFolderAddress(named) ? named : base;
    return { ok: true, files: this.files.size };
  }

  /** Where the host serves its files (set by preload). */
  baseUrl = "host_files/";

  /** Where the same server serves pictures besides the files, as the bundle names it; null for none. */
  pictureFolder: string | null = null;
}

const screenFiles = new HostFileCache();

/** The screen's one cache. */
export function hostFiles(): HostFileCache {
  return screenFiles;
}

export function readHostFileSync(path: string): string | null {
  return screenFiles.read(path);
}

export function rewriteHostFileSync(path: string, text: string): boolean {
  return screenFiles.rewrite(path, text);
}

export function hostFileExists(path: string): boolean {
  return screenFiles.exists(path);
}

/** Where the host serves the file of a cache key. */
function servedAt(key: string): string {
  return `${screenFiles.baseUrl}${key.split("/").map(encodeURIComponent).join("/")}`;
}

/** The address of a host file (images and other non-text files), or null when the host has none. */
export function hostFileUrl(path: string): string | null {
  const key = screenFiles.resolve(path);
  return key === null ? null : servedAt(key);
}

/**
 * The address the host serves a page of its folder at (a relative path, or an absolute one under one of
 * its folders), whether the bundle lists it or not: the host serves pages of its own beside the
 * module's files, which the module's listing does not name. Null for a path outside its folders.
 */
export function hostPageUrl(path: string): string | null {
  const key = screenFiles.resolve(path, false);
  return key === null ? null : servedAt(key);
}

export function setHostFiles(bundle: HostFilesBundle): void {
  screenFiles.set(bundle);
}

export function preloadHostFiles(baseUrl: string, fetchFn?: typeof fetch): Promise<PreloadResult> {
  return screenFiles.preload(baseUrl, fetchFn);
}
