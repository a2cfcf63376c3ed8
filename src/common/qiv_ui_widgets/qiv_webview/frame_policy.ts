// Which documents a frame of the screen may show at all: the pages of the folder the host serves, and
// https on the allowed sites. The screen's document carries this as its frame-src policy, so the browser
// itself keeps every other document out of a web view's frame, however the frame was led there (a link,
// a script, a return address, a redirect): such a navigation ends in the browser's block page. A page
// off the list therefore never holds a web view's port, whatever token it learnt.

import { hostFiles } from "../../../platform/host_files";
import { WEB_HOSTS } from "../../qiv_utils/allow_lists";
import { qivprintMasked } from "../../qiv_utils/logging/qiv_print_masked";

/** A path as a policy source may carry it: the policy's own separators encoded. */
function sourcePath(path: string): string {
  return path.replace(/;/g, "%3B").replace(/,/g, "%2C").replace(/\s/g, encodeURIComponent);
}

/**
 * The policy's sources: the served folder of the host's pages (the folder's address, so that no other
 * page of the screen's own site comes in), and every allowed site over https on any port.
 */
export function frameSources(base: string): string[] {
  const out: string[] = [];
  try {
    const folder = new URL(hostFiles().baseUrl, base);
    const path = folder.pathname.endsWith("/") ? folder.pathname : `${folder.pathname}/`;
    out.push(
      folder.protocol === "http:" || folder.protocol === "https:"
        ? `${folder.origin}${sourcePath(path)}`
        : folder.protocol,
    );
  } catch {
    // No folder to serve pages from: only the allowed sites.
  }
  for (const host of WEB_HOSTS) out.push(host.startsWith(".") ? `https://*${host}:*` : `https://${host}:*`);
  return out;
}

/** The policy as its meta element states it. */
export function framePolicyText(base: string): string {
  return `frame-src ${frameSources(base).join(" ")}`;
}

/**
 * First loads of the screen's frames that are still on their way: the browser names no frame when it
 * blocks one, so a block is laid at a load's door only while that load is the one on its way.
 */
const onTheirWay = new Set<(blocked: string) => void>();

const installed = new WeakSet<Document>();

function onViolation(e: SecurityPolicyViolationEvent): void {
  if (e.effectiveDirective !== "frame-src" && e.violatedDirective !== "frame-src") return;
  // The browser hands over no more than the site of a page it kept out of a frame.
  const blocked = e.blockedURI || "a page";
  qivprintMasked(
    `refused: a web view frame shows only the module's pages and the allowed sites; ${blocked} was kept out`,
  );
  if (onTheirWay.size === 1) for (const told of onTheirWay) told(blocked);
}

/** Puts the policy on the document once, before its first web view frame is made. */
export function installFramePolicy(doc: Document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  const meta = doc.createElement("meta");
  meta.httpEquiv = "Content-Security-Policy";
  meta.content = framePolicyText(doc.baseURI);
  (doc.head ?? doc.documentElement).appendChild(meta);
  doc.addEventListener("securitypolicyviolation", onViolation);
}

/**
 * A first load on its way: `blocked` hears of a frame the browser blocked meanwhile, when this load
 * was the only one on its way. The returned function ends the watch (its first document has come).
 */
export function watchFirstLoad(blocked: (what: string) => void): () => void {
  onTheirWay.add(blocked);
  return () => onTheirWay.delete(blocked);
}
