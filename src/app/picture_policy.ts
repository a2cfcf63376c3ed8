// The screen's picture policy, put on its document as the screen starts, before its first picture: the
// browser holds every picture, CSS background and video, and each redirect of one, to its sources, and
// the screen logs what it kept out. The address check of a server's text (picture_address.ts) judges
// only the address the text names; the browser follows that address's redirects unjudged.

import { qivprintMasked } from "../common/qiv_utils/logging/qiv_print_masked";
import { addDocumentPolicy } from "../platform/document_policy";
import { hostFiles } from "../platform/host_files";

/** The directives of the screen's picture policy and the sources each admits. */
export type PicturePolicy = Record<"img-src" | "media-src", string[]>;

/**
 * What the screen's document loads pictures and videos from, whoever names them and wherever a
 * redirect leads: its own origin, the origin the host serves its files from (read against `screen`, the
 * screen's address; the bundle's picture folder lies on one of the two, or the address check refuses
 * it), and https; pictures also from "data:" (drawn and inlined pictures) and "blob:" (video
 * thumbnails). Plain http elsewhere is none of them. A redirect keeps no path: a whole origin is a source.
 */
export function picturePolicy(screen: string): PicturePolicy {
  const own = ["'self'"];
  try {
    const files = new URL(hostFiles().baseUrl, screen);
    const web = files.protocol === "http:" || files.protocol === "https:";
    if (web && files.origin !== new URL(screen).origin) own.push(files.origin);
  } catch {
    // No files' address: the screen's own origin alone.
  }
  return { "img-src": [...own, "https:", "data:", "blob:"], "media-src": [...own, "https:"] };
}

function onRefused(e: SecurityPolicyViolationEvent): void {
  // For a redirect the browser names the address the screen asked for, not where it was sent.
  qivprintMasked(
    `refused: a picture or video loads only from the module's servers and over https; ${e.blockedURI || "one"} was kept out`,
  );
}

/** Puts the policy on the document once; the host's files must be preloaded (their address counts). */
export function installPicturePolicy(doc: Document): void {
  addDocumentPolicy(doc, picturePolicy(doc.baseURI), onRefused);
}
