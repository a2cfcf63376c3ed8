// Page addresses built from a template and values. Every substituted value is encoded as one
// component, and the finished address must be a page of the module folder or an https address on a
// host of the web-host allow-list; anything else is refused, never opened. What passes is handed on
// as the parser wrote it, so that the host opens the address that was checked.

import {
  addressTextHazard,
  DEVICE_HOSTS,
  decodings,
  resolveModuleAddress,
} from "../../../platform/host_files";
import { WEB_HOSTS } from "../allow_lists";
import { shownValue } from "../allow_policy";
import { qivprintMasked } from "../logging/qiv_print_masked";
import { withQuery } from "./address_query";

// The query writer stands apart: pages that only append a query to a fixed page load it without the
// address checks.

export type AddressResult = { ok: true; url: string } | { ok: false; message: string };

export interface AddressOptions {
  /** Values appended as query parameters, names and values encoded; null and undefined are left out. */
  query?: Record<string, unknown>;
  /** Also allow plain http to the device itself (the module's own local servers), never further. */
  allowHttp?: boolean;
}

/** Lone surrogates have no UTF-8 form: such a text can not be put into an address. */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * A value as one address component: null and undefined are empty, the rest its text, encoded; null
 * for a text that is not well-formed (a lone surrogate), which has no encoded form.
 */
export function encodeAddressValue(value: unknown): string | null {
  if (value === null || value === undefined) return "";
  const text = typeof value === "string" ? value : String(value);
  return LONE_SURROGATE.test(text) ? null : encodeURIComponent(text);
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

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * Checks a finished address: a page of the module folder (no scheme, never climbing out of it) or an
 * https address whose host is allowed; with `allowHttp` also plain http to the device itself. No user
 * name or password part, and nothing two readers could read differently. The address handed back is
 * the one the parser wrote, never the text as given, so that the host opens what was checked.
 */
export function checkWebAddress(
  url: unknown,
  options: { allowHttp?: boolean; quiet?: boolean } = {},
): AddressResult {
  const r = readWebAddress(url, options.allowHttp === true);
  return options.quiet === true ? r : told(r);
}

function readWebAddress(url: unknown, allowHttp: boolean): AddressResult {
  if (typeof url !== "string" || url === "") return refuse(url, "not an address");
  const hazard = addressTextHazard(url);
  if (hazard !== null) return refuse(url, hazard);
  const scheme = SCHEME.exec(url);
  if (!scheme) {
    const inFolder = resolveModuleAddress(url);
    return inFolder === null ? refuse(url, "it leaves the module folder") : { ok: true, url: inFolder };
  }
  // The authority as a reader of the generic syntax takes it: after "//", up to "/", "?" or "#".
  const rest = url.slice(scheme[0].length);
  if (!rest.startsWith("//")) return refuse(url, "no host part");
  const authority = /^[^/?#]*/.exec(rest.slice(2))?.[0] ?? "";
  if (authority === "" || authority.includes("%")) return refuse(url, "no plain host");
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return refuse(url, "not an address");
  }
  if (parsed.username !== "" || parsed.password !== "") return refuse(url, "a user name or password part");
  const host = parsed.hostname.toLowerCase();
  const allowed =
    parsed.protocol === "https:"
      ? isAllowedWebHost(host)
      : parsed.protocol === "http:" && allowHttp && DEVICE_HOSTS.has(host);
  if (!allowed) return refuse(url, `${parsed.protocol}//${host} is not an allowed site`);
  return { ok: true, url: parsed.href };
}

/**
 * Fills `template`: each key of `values` is a marker as the configuration spells it ("#rule#",
 * "{code}", "$ID") and every place it stands is replaced by the value, encoded as one component.
 * Markers are replaced in one pass, so a value that looks like another marker stays as it is. A value
 * that is not well-formed text, or that would make a path step "." or "..", is refused. Nothing is
 * said here about where the address leads: `buildAddress` checks that.
 */
export function fillAddress(template: unknown, values: Record<string, unknown> = {}): AddressResult {
  return told(filledAddress(template, values));
}

function filledAddress(template: unknown, values: Record<string, unknown>): AddressResult {
  if (typeof template !== "string") return refuse(template, "not an address");
  const markers = Object.keys(values).filter((m) => m !== "");
  if (markers.length === 0) return { ok: true, url: template };
  // Longest first, so that "#id#" never eats into "#idType#".
  markers.sort((a, b) => b.length - a.length);
  const pattern = new RegExp(markers.map(escapeRegExp).join("|"), "g");
  let out = "";
  let last = 0;
  // Where the filled values stand in `out`, for the dot-step check.
  const filled: [number, number][] = [];
  for (const m of template.matchAll(pattern)) {
    const value = encodeAddressValue(values[m[0]]);
    if (value === null) return refuse(template, `the value of ${m[0]} is not well-formed text`);
    out += template.slice(last, m.index);
    filled.push([out.length, out.length + value.length]);
    out += value;
    last = m.index + m[0].length;
  }
  out += template.slice(last);
  const climb = dotStepOfValue(out, filled);
  if (climb !== null) return refuse(template, `a value makes the path step "${climb}"`);
  return { ok: true, url: out };
}

/**
 * A path step ("." or "..") that a filled value makes, or null. Parsers resolve such steps also
 * percent-encoded, and a host may decode once more. Steps are looked for in the path and in the
 * fragment (a page's own routes); the query has none. Separators come from the template only: a value
 * is encoded.
 */
function dotStepOfValue(url: string, filled: readonly [number, number][]): string | null {
  const q = url.indexOf("?");
  const h = url.indexOf("#");
  const query = q >= 0 && (h < 0 || q < h) ? [q, h < 0 ? url.length : h] : null;
  let start = 0;
  for (let i = 0; i <= url.length; i++) {
    if (i < url.length && !"/?#".includes(url[i])) continue;
    const inQuery = query !== null && start > query[0] && start <= query[1];
    if (!inQuery && filled.some(([a, b]) => b > a && a < i && b > start)) {
      const step = decodings(url.slice(start, i))?.find((d) => d === "." || d === "..");
      if (step !== undefined) return step;
    }
    start = i + 1;
  }
  return null;
}

/**
 * Fills `template` (see `fillAddress`), appends `query` parameters and checks the result with
 * `checkWebAddress`. A query value that is not well-formed text is refused too.
 */
export function buildAddress(
  template: string,
  values: Record<string, unknown> = {},
  options: AddressOptions = {},
): AddressResult {
  const filled = filledAddress(template, values);
  if (!filled.ok) return told(filled);
  let url = filled.url;
  if (options.query) {
    const bad = Object.entries(options.query).find(
      ([name, value]) => encodeAddressValue(name) === null || encodeAddressValue(value) === null,
    );
    if (bad) return told(refuse(template, `the query value ${shownValue(bad[0])} is not well-formed text`));
    url = withQuery(url, options.query);
  }
  return checkWebAddress(url, { allowHttp: options.allowHttp });
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** A refusal is never silent: it goes to the log, masked, with what was refused and why. */
function told(r: AddressResult): AddressResult {
  if (!r.ok) qivprintMasked(r.message);
  return r;
}

function refuse(url: unknown, why: string): { ok: false; message: string } {
  return { ok: false, message: `address refused (${why}): ${shownValue(url)}` };
}
