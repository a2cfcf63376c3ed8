// The picture servers the screens load pictures from by address: the news picture servers
// (organisation avatars, topic and headline pictures) and the community's picture store (the barrage
// skins' backgrounds). The playground's page installs a service worker (its script served here) that
// sends a picture request to these hosts to the playground server's "/sim-net/<host>/<path>", where the
// picture is drawn: an avatar as the organisation's first character in a circle, a news picture as a
// small market illustration, a skin background as a soft band, each coloured by its address so that
// neighbours differ.

import { PRODUCT_SEARCH_PATH, TEST_HOST_PRODUCT_SEARCH } from "./financial_servers";
import type { Middleware } from "./http_routes";

/** The hosts of the news picture servers the module's addresses name. */
export const NEWS_PICTURE_HOSTS: readonly string[] = ["static.news.example", "news.example", "data.example"];
/** The community's picture store, as its addresses name it. */
export const COMMUNITY_PICTURE_HOST = "oss.sim.invalid";
/** Where the barrage skins' pictures lie in it. */
export const SKIN_PICTURE_PATH = "/danmu/";
const PICTURE_HOSTS: readonly string[] = [...NEWS_PICTURE_HOSTS, COMMUNITY_PICTURE_HOST];

export const SIM_NET_PATH = "/sim-net/";
export const SIM_NET_WORKER = "/sim_net_sw.js";

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
const COLOURS = ["#e8483d", "#f08a24", "#3478f6", "#1aa37a", "#9a4fc6", "#13a8a8", "#d99a0b"];
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif";

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c] ?? c,
  );

function avatar(name: string, colour: string): string {
  const first = [...name][0] ?? "研";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="50" font-family="${FONT}" font-size="48" font-weight="700" fill="#ffffff" text-anchor="middle" dominant-baseline="central">${escapeXml(first)}</text></svg>`
  );
}

function newsPicture(seed: number, colour: string): string {
  const points = Array.from({ length: 9 }, (_, i) => {
    const y = 120 - ((seed >>> (i * 3)) % 7) * 9 - i * 5;
    return `${30 + i * 36},${y}`;
  }).join(" ");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="200" viewBox="0 0 360 200">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="#1f2a44"/></linearGradient></defs>` +
    `<rect width="360" height="200" fill="url(#b)"/>` +
    Array.from({ length: 8 }, (_, i) => {
      const h = 20 + ((seed >>> (i * 2)) % 5) * 12;
      return `<rect x="${34 + i * 38}" y="${180 - h}" width="18" height="${h}" rx="3" fill="#ffffff" fill-opacity="0.25"/>`;
    }).join("") +
    `<polyline points="${points}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<circle cx="318" cy="42" r="18" fill="#ffffff" fill-opacity="0.85"/></svg>`
  );
}

/** A barrage skin's background: a band with a few sparkles, wide and low as a barrage. */
function skinPicture(seed: number, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="48" viewBox="0 0 240 48">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${colour}" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0.05"/></linearGradient></defs>` +
    `<rect width="240" height="48" rx="24" fill="url(#s)"/>` +
    Array.from({ length: 5 }, (_, i) => {
      const x = 30 + i * 44 + ((seed >>> (i * 3)) % 9);
      const y = 12 + ((seed >>> (i * 4)) % 24);
      return `<circle cx="${x}" cy="${y}" r="${2 + ((seed >>> i) % 3)}" fill="#ffffff" fill-opacity="0.6"/>`;
    }).join("") +
    `</svg>`
  );
}

/** The picture at `path` of picture host `host`; null for an address that is no picture. */
export function newsPictureSvg(host: string, path: string): string | null {
  if (!PICTURE_HOSTS.includes(host) || !PICTURE.test(path)) return null;
  const seed = hash(`${host}${path}`);
  const colour = COLOURS[seed % COLOURS.length];
  if (host === COMMUNITY_PICTURE_HOST)
    return path.startsWith(SKIN_PICTURE_PATH) && !path.slice(SKIN_PICTURE_PATH.length).includes("/")
      ? skinPicture(seed, colour)
      : null;
  const avatarName = /\/zx-avatar[^/]*\/([^/]+)_\d+\.\w+$/.exec(path)?.[1];
  if (avatarName !== undefined) {
    let name = avatarName;
    try {
      name = decodeURIComponent(avatarName);
    } catch {
      // A malformed name is drawn as it stands.
    }
    return avatar(name, colour);
  }
  return newsPicture(seed, colour);
}

/** Web services on the internet that the dev server answers: address without query, and its route there. */
const FORWARDED: Readonly<Record<string, string>> = { [TEST_HOST_PRODUCT_SEARCH]: PRODUCT_SEARCH_PATH };

/**
 * The service worker: picture requests to the picture hosts go to the dev server's drawings, and
 * requests to the forwarded web services to their routes, query and all.
 */
export function simNetWorkerScript(): string {
  return `const HOSTS = ${JSON.stringify(PICTURE_HOSTS)};
const PICTURE = ${PICTURE.toString()};
const FORWARDED = ${JSON.stringify(FORWARDED)};
self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (e) => e.waitUntil(self.clients.claim()));
self.addEventListener("fetch", (e) => {
  const url = new URL(e.request.url);
  const route = e.request.method === "GET" ? FORWARDED[url.origin + url.pathname] : undefined;
  if (route !== undefined) {
    e.respondWith(fetch(route + url.search));
    return;
  }
  if (!HOSTS.includes(url.hostname) || !PICTURE.test(url.pathname)) return;
  e.respondWith(fetch(${JSON.stringify(SIM_NET_PATH)} + url.hostname + url.pathname));
});
`;
}

export function newsPictureMiddleware(): Middleware {
  return (req, res, next) => {
    const url = new URL(req.url ?? "/", "http://sim.invalid");
    if (req.method !== "GET") return next();
    if (url.pathname === SIM_NET_WORKER) {
      res.statusCode = 200;
      res.setHeader("Content-Type", "application/javascript; charset=utf-8");
      res.setHeader("Cache-Control", "no-store");
      res.end(simNetWorkerScript());
      return;
    }
    if (!url.pathname.startsWith(SIM_NET_PATH)) return next();
    const rest = url.pathname.slice(SIM_NET_PATH.length);
    const cut = rest.indexOf("/");
    const picture = cut < 0 ? null : newsPictureSvg(rest.slice(0, cut), rest.slice(cut));
    if (picture === null) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.statusCode = 200;
    res.setHeader("Content-Type", "image/svg+xml; charset=utf-8");
    res.end(picture);
  };
}
