// The content security policies the screen's document carries, each as a meta element of its own: the
// browser then judges every load of the kinds a policy names, and every redirect of one, by it. Every
// policy a document carries must pass, so a policy can only narrow: each names its own directives and
// no other, and is put on the document before the first load it judges.

/** The directives each document carries, by the first directive's name of each policy. */
const carried = new WeakMap<Document, Set<string>>();

/** A policy as its meta element states it: each directive and its sources, ";" between them. */
export function policyText(directives: Readonly<Record<string, readonly string[]>>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(" "))
    .join("; ");
}

/** The directives of a picture policy and the sources each admits. */
export type PicturePolicy = Record<"img-src" | "media-src", string[]>;

/**
 * What a document at `page` loads pictures and videos from, whoever names them and wherever a redirect
 * leads: its own origin, the origin of `files` (the folder the host serves its files from, read against
 * `page`; the bundle's picture folder lies on one of the two, or the address check refuses it), and
 * https; pictures also from "data:" (drawn and inlined pictures) and "blob:" (video thumbnails). Plain
 * http elsewhere is none of them. A redirect keeps no path: a whole origin is a source.
 */
export function picturePolicy(page: string, files: string): PicturePolicy {
  const own = ["'self'"];
  try {
    const folder = new URL(files, page);
    const web = folder.protocol === "http:" || folder.protocol === "https:";
    if (web && folder.origin !== new URL(page).origin) own.push(folder.origin);
  } catch {
    // No files' address: the document's own origin alone.
  }
  return { "img-src": [...own, "https:", "data:", "blob:"], "media-src": [...own, "https:"] };
}

/**
 * Puts a policy on the document, once for its directives, and hands `refused` every load the browser
 * kept out under one of them. False when the document carries that policy already.
 */
export function addDocumentPolicy(
  doc: Document,
  directives: Readonly<Record<string, readonly string[]>>,
  refused: (e: SecurityPolicyViolationEvent) => void,
): boolean {
  const names = Object.keys(directives);
  let policies = carried.get(doc);
  if (policies === undefined) {
    policies = new Set();
    carried.set(doc, policies);
  }
  if (names.length === 0 || policies.has(names[0])) return false;
  policies.add(names[0]);
  const meta = doc.createElement("meta");
  meta.httpEquiv = "Content-Security-Policy";
  meta.content = policyText(directives);
  (doc.head ?? doc.documentElement).appendChild(meta);
  doc.addEventListener("securitypolicyviolation", (e) => {
    if (names.includes(e.effectiveDirective) || names.includes(e.violatedDirective)) refused(e);
  });
  return true;
}
