// The address a report names a page by: without the credentials and the user's numbers it carries.

import { decodedComponent as decoded, isSecretParamName } from "../secret_keys";

/**
 * A parameter's value holding an address or a query encoded once or twice ("next=https%3A%2F%2F…%3Fsid%3D…",
 * "q=sid%253D…"): read decoded as one of its own, and written encoded again when it loses a parameter.
 */
function keptValue(value: string, depth: number): string {
  let inner = value;
  // An address inside one inside one is read no deeper: its text is decoded twice at most.
  if (depth >= 2) return value;
  for (let level = 1; level <= 2 && inner.includes("%"); level++) {
    const next = decoded(inner);
    if (next === null || next === inner) break;
    inner = next;
    const kept = /[?#]/.test(inner)
      ? keptAddress(inner, depth + level)
      : inner.includes("=")
        ? keptParams(inner, depth + level)
        : inner;
    if (kept !== inner) {
      let out = kept;
      for (let i = 0; i < level; i++) out = encodeURIComponent(out);
      return out;
    }
  }
  return value;
}

/** Parameters ("a=1&b=2", also split by ";") without those under secret names, separators kept. */
function keptParams(params: string, depth: number): string {
  const pieces = params.split(/([&;])/);
  let out = "";
  for (let i = 0; i < pieces.length; i += 2) {
    const part = pieces[i];
    const eq = part.indexOf("=");
    if (part === "" || isSecretParamName(eq < 0 ? part : part.slice(0, eq))) continue;
    const kept = eq < 0 ? part : `${part.slice(0, eq + 1)}${keptValue(part.slice(eq + 1), depth)}`;
    out += (out === "" ? "" : (pieces[i - 1] ?? "&")) + kept;
  }
  return out;
}

/** A path without its ";name=value" parameters under secret names ("/kh;token=t/x"). */
function keptPath(path: string): string {
  const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/.exec(path)?.[0] ?? "";
  const steps = path
    .slice(authority.length)
    .split("/")
    .map((step) => {
      const [name, ...params] = step.split(";");
      return [name, ...params.filter((p) => !isSecretParamName(p.split("=")[0]))].join(";");
    });
  return authority + steps.join("/");
}

/**
 * The address without the parameters under secret names (a token, a signature, a key, a phone number)
 * in its query, its path steps (";token=…") and a query its "#" part carries ("#/page?token=…"): for
 * a record that names a page, not the user. The other parameters stay as written, but for an address or
 * a query encoded inside one, which loses its own.
 */
export function withoutSecretParams(url: string): string {
  return keptAddress(url, 0);
}

function keptAddress(url: string, depth: number): string {
  const hashAt = url.indexOf("#");
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const q = beforeHash.indexOf("?");
  const path = keptPath(q < 0 ? beforeHash : beforeHash.slice(0, q));
  const query = q < 0 ? "" : keptParams(beforeHash.slice(q + 1), depth);
  let tail = hashAt < 0 ? "" : url.slice(hashAt);
  if (tail !== "") {
    // A page route's query ("#/kh?token=…"), or parameters written as the whole "#" part.
    const fq = tail.indexOf("?");
    if (fq >= 0) {
      const kept = keptParams(tail.slice(fq + 1), depth);
      tail = tail.slice(0, fq) + (kept === "" ? "" : `?${kept}`);
    } else if (tail.includes("=")) tail = `#${keptParams(tail.slice(1), depth)}`;
  }
  return `${path}${query === "" ? "" : `?${query}`}${tail}`;
}
