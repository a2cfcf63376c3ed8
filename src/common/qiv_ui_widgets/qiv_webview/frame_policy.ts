// Which documents a frame of the screen may show at all: the pages of the origin the host serves its
// files from, and https on the allowed sites. The screen's document carries this as its frame-src
// policy, so the browser itself keeps every other document out of a web view's frame, however the frame
// was led there (a link, a script, a return address, a redirect): such a navigation ends in the
// browser's block page. A page off the list therefore never holds a web view's port, whatever token it
// learnt.
//
// A browser checks a source's path only until a request is redirected; after that only scheme, host and
// port count. So the policy names the files' origin as it is, and every page of that origin is trusted
// like the module folder: the host serves its files from an origin that serves nothing else, never from
// the screen's own. A host that still serves them from the screen's origin keeps working, with the
// folder's address as the source, and that whole origin one redirect away from a web view's port.

import { addDocumentPolicy, policyText } from "../../../platform/document_policy";
import { hostFiles } from "../../../platform/host_files";
import { screenScope } from "../../../platform/screen_scope";
import { WEB_HOSTS } from "../../qiv_utils/allow_lists";
import { qivprintMasked } from "../../qiv_utils/logging/qiv_print_masked";

/** A path as a policy source may carry it: the policy's own separators encoded. */
function sourcePath(path: string): string {
  return path.replace(/;/g, "%3B").replace(/,/g, "%2C").replace(/\s/g, encodeURIComponent);
}

/** The folder the host serves its files from, read against the screen's address; null for none. */
function servedFolder(base: string): URL | null {
  try {
    return new URL(hostFiles().baseUrl, base);
  } catch {
    return null;
  }
}

/** Whether the host serves its files over http(s) from the screen's own origin. */
function filesOnScreenOrigin(base: string): boolean {
  const folder = servedFolder(base);
  if (folder === null || (folder.protocol !== "http:" && folder.protocol !== "https:")) return false;
  try {
    return folder.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * The policy's sources: the origin the host serves its files from (as it is: every page of it is
 * trusted like the folder), and every allowed site over https on any port. The screen's own origin is
 * never one: files served from there come in by the folder's address alone.
 */
export function frameSources(base: string): string[] {
  const out: string[] = [];
  const folder = servedFolder(base);
  if (folder !== null) {
    if (folder.protocol !== "http:" && folder.protocol !== "https:") out.push(folder.protocol);
    else if (!filesOnScreenOrigin(base)) out.push(folder.origin);
    else {
      const path = folder.pathname.endsWith("/") ? folder.pathname : `${folder.pathname}/`;
      out.push(`${folder.origin}${sourcePath(path)}`);
    }
  }
  for (const host of WEB_HOSTS) out.push(host.startsWith(".") ? `https://*${host}:*` : `https://${host}:*`);
  return out;
}

/** The policy as its meta element states it. */
export function framePolicyText(base: string): string {
  return policyText({ "frame-src": frameSources(base) });
}

/**
 * First loads of the screen's frames that are still on their way: the browser names no frame when it
 * blocks one, so a block is laid at a load's door only while that load is the one on its way.
 */
const onTheirWay = new Set<(blocked: string) => void>();

/** Whether the screen has said that the host serves its files from the screen's own origin. */
const SHARED_ORIGIN_TOLD = {};

function onViolation(e: SecurityPolicyViolationEvent): void {
  // The browser hands over no more than the site of a page it kept out of a frame.
  const blocked = e.blockedURI || "a page";
  qivprintMasked(
    `refused: a web view frame shows only the module's pages and the allowed sites; ${blocked} was kept out`,
  );
  if (onTheirWay.size === 1) for (const told of onTheirWay) told(blocked);
}

/** Puts the policy on the document once, before its first web view frame is made. */
export function installFramePolicy(doc: Document): void {
  if (!addDocumentPolicy(doc, { "frame-src": frameSources(doc.baseURI) }, onViolation)) return;
  const told = screenScope.get(SHARED_ORIGIN_TOLD, () => ({ once: false }));
  if (!told.once && filesOnScreenOrigin(doc.baseURI)) {
    told.once = true;
    qivprintMasked(
      "the host serves its files from the screen's own origin: every page of that origin is then trusted like the module folder in a web view (a redirect leads anywhere on it); serve them from an origin of their own",
    );
  }
}

/**
 * A first load on its way: `blocked` hears of a frame the browser blocked meanwhile, when this load
 * was the only one on its way. The returned function ends the watch (its first document has come).
 */
export function watchFirstLoad(blocked: (what: string) => void): () => void {
  onTheirWay.add(blocked);
  return () => onTheirWay.delete(blocked);
}
