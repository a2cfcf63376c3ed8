// Page addresses built from a template and values. Every substituted value is encoded as one
// component, and the finished address must be a page of the module folder or an https address on a
// host of the web-host allow-list; anything else is refused, never opened.

import { resolveModuleAddress } from "../../../platform/host_files";
import { WEB_HOSTS } from "../allow_lists";
import { shownValue } from "../allow_policy";

export type AddressResult = { ok: true; url: string } | { ok: false; message: string };

export interface AddressOptions {
  /** Values appended as query parameters, names and values encoded; null and undefined are left out. */
  query?: Record<string, unknown>;
  /** Also allow plain http to an allowed host (the module's own local servers). */
  allowHttp?: boolean;
}

/** A value as one address component: null and undefined are empty, the rest its text, encoded. */
export function encodeAddressValue(value: unknown): string {
  if (value === null || value === undefined) return "";
  return encodeURIComponent(typeof value === "string" ? value : String(value));
}

/** Whether `host` (lower case, no port) is on the web-host allow-list: a listed name or a sub-domain of one. */
export function isAllowedWebHost(host: string): boolean {
  const h = host.toLowerCase();
  for (const allowed of WEB_HOSTS) {
    if (allowed.startsWith(".") ? h.endsWith(allowed) && h.length > allowed.length : h === allowed)
      return true;
  }
  return false;
}

/**
 * Checks a finished address: a page of the module folder (no scheme, never climbing out of it) or an
 * https (with `allowHttp` also http) address whose host is allowed. No user name or password part.
 */
export function checkWebAddress(url: unknown, options: { allowHttp?: boolean } = {}): AddressResult {
  if (typeof url !== "string" || url === "" || url.trim() !== url) return refuse(url);
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url)) {
    return resolveModuleAddress(url) === null ? refuse(url) : { ok: true, url };
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return refuse(url);
  }
  const schemeOk =
    parsed.protocol === "https:" || (options.allowHttp === true && parsed.protocol === "http:");
  if (!schemeOk || parsed.username !== "" || parsed.password !== "" || !isAllowedWebHost(parsed.hostname)) {
    return refuse(url);
  }
  return { ok: true, url };
}

/**
 * Fills `template`: each key of `values` is a marker as the configuration spells it ("#rule#",
 * "{code}", "$ID") and every place it stands is replaced by the value, encoded as one component.
 * Markers are replaced in one pass, so a value that looks like another marker stays as it is.
 * `query` parameters are appended. The result is checked with `checkWebAddress`.
 */
export function buildAddress(
  template: string,
  values: Record<string, unknown> = {},
  options: AddressOptions = {},
): AddressResult {
  if (typeof template !== "string") return refuse(template);
  const url = fillMarkers(template, values);
  return checkWebAddress(options.query ? withQuery(url, options.query) : url, {
    allowHttp: options.allowHttp,
  });
}

/**
 * `url` with `query` appended (names and values encoded) before any "#" part. Not checked: for an
 * address the host itself gave (a local page path); a built one goes through `buildAddress`.
 */
export function withQuery(url: string, query: Record<string, unknown>): string {
  const text = queryText(query);
  if (text === "") return url;
  const hash = url.indexOf("#");
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? "" : url.slice(hash);
  const sep = head.includes("?") ? (head.endsWith("?") || head.endsWith("&") ? "" : "&") : "?";
  return `${head}${sep}${text}${tail}`;
}

/** "a=1&b=x%20y" from a record; null and undefined values are left out. */
export function queryText(query: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeAddressValue(name)}=${encodeAddressValue(value)}`);
  }
  return parts.join("&");
}

function fillMarkers(template: string, values: Record<string, unknown>): string {
  const markers = Object.keys(values).filter((m) => m !== "");
  if (markers.length === 0) return template;
  // Longest first, so that "#id#" never eats into "#idType#".
  markers.sort((a, b) => b.length - a.length);
  const pattern = new RegExp(markers.map(escapeRegExp).join("|"), "g");
  return template.replace(pattern, (m) => encodeAddressValue(values[m]));
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function refuse(url: unknown): AddressResult {
  return { ok: false, message: `address refused: ${shownValue(url)}` };
}
