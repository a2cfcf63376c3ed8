// Hosts of the device itself and of the network it is on: a request there reaches a service the user
// runs (a router, a debugger port, a database), never a server of the module's. Judged on the host as the
// URL parser writes it, so every written form of an address ("2130706433", "127.1", "0x7f.1",
// "[::ffff:127.0.0.1]") is read as the browser will read it.

function ipv4Parts(host: string): number[] | null {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (m === null) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((p) => p <= 255) ? parts : null;
}

function isLocalIpv4([a, b]: number[]): boolean {
  return (
    a === 0 || // unspecified, "this network"
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) || // carrier-grade NAT
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 198 && (b === 18 || b === 19)) || // benchmarking
    a >= 224 // multicast, reserved, broadcast
  );
}

/** The eight 16-bit groups of an IPv6 address as the URL parser writes it (compressed, no zone). */
function ipv6Groups(host: string): number[] | null {
  const halves = host.split("::");
  if (halves.length > 2) return null;
  const read = (s: string): number[] | null => {
    if (s === "") return [];
    const out: number[] = [];
    for (const g of s.split(":")) {
      if (!/^[0-9a-f]{1,4}$/i.test(g)) return null;
      out.push(Number.parseInt(g, 16));
    }
    return out;
  };
  const head = read(halves[0]);
  const tail = halves.length === 2 ? read(halves[1]) : [];
  if (head === null || tail === null) return null;
  if (halves.length === 1) return head.length === 8 ? head : null;
  const fill = 8 - head.length - tail.length;
  return fill < 1 ? null : [...head, ...new Array<number>(fill).fill(0), ...tail];
}

/** The IPv4 address written as two 16-bit groups. */
const ipv4Of = (high: number, low: number): number[] => [high >> 8, high & 0xff, low >> 8, low & 0xff];

function isLocalIpv6(g: number[]): boolean {
  if (g.slice(0, 7).every((x) => x === 0) && g[7] <= 1) return true; // :: and ::1
  // An IPv4 address carried in IPv6 (mapped, compatible, or NAT64's well-known prefix).
  const mapped = g.slice(0, 5).every((x) => x === 0) && (g[5] === 0xffff || g[5] === 0);
  const nat64 = g[0] === 0x64 && g[1] === 0xff9b && g.slice(2, 6).every((x) => x === 0);
  if ((mapped || nat64) && isLocalIpv4(ipv4Of(g[6], g[7]))) return true;
  // 6to4 carries its IPv4 in the second and third groups; its relay leads to that IPv4 host.
  if (g[0] === 0x2002 && isLocalIpv4(ipv4Of(g[1], g[2]))) return true;
  return (
    (g[0] === 0x64 && g[1] === 0xff9b && g[2] === 1) || // NAT64 of the local network's own translator
    (g[0] & 0xfe00) === 0xfc00 || // unique local
    (g[0] & 0xffc0) === 0xfe80 || // link-local
    (g[0] & 0xffc0) === 0xfec0 || // site-local
    (g[0] & 0xff00) === 0xff00 // multicast
  );
}

/**
 * Whether a URL's `hostname` (as `new URL(…).hostname` gives it) names the device or its network:
 * localhost and its subdomains, and loopback, private, link-local, unspecified and other non-public
 * IPv4 and IPv6 addresses, IPv4 carried in IPv6 (mapped, NAT64, 6to4) included, and the local-use NAT64
 * prefix whatever it carries. A name that is not an address is public.
 */
export function isLocalNetworkHost(hostname: string): boolean {
  // Every trailing dot folds, as in the names below: "router.localhost.." is "router.localhost".
  const host = hostname.toLowerCase().replace(/\.+$/, "");
  if (host === "" || host === "localhost" || host.endsWith(".localhost")) return true;
  if (host.startsWith("[") && host.endsWith("]")) {
    const groups = ipv6Groups(host.slice(1, -1));
    return groups === null || isLocalIpv6(groups);
  }
  const v4 = ipv4Parts(host);
  return v4 !== null && isLocalIpv4(v4);
}

/**
 * Whether a URL's `hostname` is a name kept for use inside a network, which only the viewer's own
 * network can mean: a name of one label ("printer"), names under "local" (multicast DNS), "internal",
 * "intranet", "private", "corp", "home", "lan", "localdomain", "localdomain6" and "home.arpa". Judged
 * on the host as the URL parser writes it (case, percent and IDN forms folded); an address is for
 * `isLocalNetworkHost`.
 */
export function isLocalUseName(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.+$/, "");
  if (host.startsWith("[")) return false;
  // The private-use names are those RFC 6762 (Appendix G) lists, with a system's own "localdomain" (and
  // the "localdomain6" of "localhost6.localdomain6").
  const labels = host.split(".");
  const last = labels[labels.length - 1];
  return (
    labels.length < 2 ||
    /^(local|internal|intranet|private|corp|home|lan|localdomain6?)$/.test(last) ||
    /(^|\.)home\.arpa$/.test(host)
  );
}
