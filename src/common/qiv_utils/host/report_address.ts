// The address a report names a page by: without the credentials and the user's numbers it carries.

import { isSecretParamKey } from "../secret_keys";

/** A parameter name as a server reads it: decoded (once or twice), each part of a list or map form. */
function isSecretParamName(raw: string): boolean {
  let name = raw;
  for (let i = 0; i < 2 && name.includes("%"); i++) {
    try {
      name = decodeURIComponent(name);
    } catch {
      // An undecodable name is judged as written.
      break;
    }
  }
  // "sign[]", "token[0]", "user[password]": the parameter, or a part of its list or map form.
  return name.split(/[[\]]/).some((part) => part !== "" && isSecretParamKey(part));
}

/** Parameters ("a=1&b=2", also split by ";") without those under secret names, separators kept. */
function keptParams(params: string): string {
  const pieces = params.split(/([&;])/);
  let out = "";
  for (let i = 0; i < pieces.length; i += 2) {
    const part = pieces[i];
    const eq = part.indexOf("=");
    if (part === "" || isSecretParamName(eq < 0 ? part : part.slice(0, eq))) continue;
    out += (out === "" ? "" : (pieces[i - 1] ?? "&")) + part;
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
 * a record that names a page, not the user. The other parameters stay as written.
 */
export function withoutSecretParams(url: string): string {
  const hashAt = url.indexOf("#");
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const q = beforeHash.indexOf("?");
  const path = keptPath(q < 0 ? beforeHash : beforeHash.slice(0, q));
  const query = q < 0 ? "" : keptParams(beforeHash.slice(q + 1));
  let tail = hashAt < 0 ? "" : url.slice(hashAt);
  if (tail !== "") {
    // A page route's query ("#/kh?token=…"), or parameters written as the whole "#" part.
    const fq = tail.indexOf("?");
    if (fq >= 0) {
      const kept = keptParams(tail.slice(fq + 1));
      tail = tail.slice(0, fq) + (kept === "" ? "" : `?${kept}`);
    } else if (tail.includes("=")) tail = `#${keptParams(tail.slice(1))}`;
  }
  return `${path}${query === "" ? "" : `?${query}`}${tail}`;
}
