// Galleries: playground pages that show one area's widgets inside a real screen. A gallery is a file
// galleries/<name>.tsx whose default export is a component without props and whose `title` constant
// names it in the entry list. Nothing here is part of the module a host ships.

/** The entry list's value for a gallery: "gallery:" and the file's name. */
export const GALLERY_PREFIX = "gallery:";

/** A gallery runs as a page of the generic entry point, under the app's normal root. */
export const GALLERY_HOST_ENTRY = "QivFlutterQivCommonEntry";

export interface GalleryInfo {
  /** The file name without ".tsx". */
  name: string;
  title: string;
}

export function galleryEntry(name: string): string {
  return `${GALLERY_PREFIX}${name}`;
}

/** The gallery's name for a "gallery:" entry; null for an entry point. */
export function galleryNameOf(entry: string): string | null {
  return entry.startsWith(GALLERY_PREFIX) ? entry.slice(GALLERY_PREFIX.length) : null;
}

/** The page name the generic entry point builds the gallery under. */
export function galleryPageName(name: string): string {
  return `PlaygroundGallery.${name}`;
}

const TITLE = /export\s+const\s+title(?:\s*:\s*string)?\s*=\s*(["'`])((?:\\.|(?!\1)[^\\])*)\1/;

/**
 * The `title` constant of a gallery's source text. The list is read from the sources, so that the
 * playground page never runs the galleries' code (their widgets belong in the screen's realm).
 */
export function galleryTitle(source: string, fallback: string): string {
  const m = TITLE.exec(source);
  if (!m) return fallback;
  return m[2].replace(/\\(.)/g, (_, c: string) => (c === "n" ? " " : c));
}

/** Galleries from their sources by path ("./galleries/<name>.tsx"), sorted by title. */
export function listGalleries(sources: Record<string, string>): GalleryInfo[] {
  return Object.entries(sources)
    .map(([path, source]) => {
      const name = path.replace(/^.*\//, "").replace(/\.tsx$/, "");
      return { name, title: galleryTitle(source, name) };
    })
    .sort((a, b) => a.title.localeCompare(b.title) || a.name.localeCompare(b.name));
}
