// The screen's picture policy, put on its document as the screen starts, before its first picture: the
// browser holds every picture, CSS background and video, and each redirect of one, to its sources, and
// the screen logs what it kept out. The address check of a server's text (picture_address.ts) judges
// only the address the text names; the browser follows that address's redirects unjudged.

import { qivprintMasked } from "../common/qiv_utils/logging/qiv_print_masked";
import { addDocumentPolicy, picturePolicy } from "../platform/document_policy";
import { hostFiles } from "../platform/host_files";

function onRefused(e: SecurityPolicyViolationEvent): void {
  // For a redirect the browser names the address the screen asked for, not where it was sent.
  qivprintMasked(
    `refused: a picture or video loads only from the module's servers and over https; ${e.blockedURI || "one"} was kept out`,
  );
}

/**
 * Puts the picture policy on the document once: its own origin, the host's files' and https (platform's
 * picturePolicy). The host's files must be preloaded: their address counts.
 */
export function installPicturePolicy(doc: Document): void {
  addDocumentPolicy(doc, picturePolicy(doc.baseURI, hostFiles().baseUrl), onRefused);
}
