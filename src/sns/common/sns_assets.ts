// The social pages' own pictures: the emoji faces ("images/emoji/<key>.png") and the skin's pictures
// ("images/SNS/<colour folder>/<file>"), drawn as small vector pictures of the module itself.

import { QivColorSet } from "../../common/qiv_utils/managers/qiv_color_set";

const svgUrl = (w: number, h: number, body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`;

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** Emoji that are things rather than faces: a glyph on a coloured disc. */
const THINGS: Readonly<Record<string, [string, string]>> = {
  rose: ["✿", "#e84a5f"],
  praise: ["赞", "#f5a623"],
  badreview: ["踩", "#8e8e93"],
  handshake: ["握", "#f5a623"],
  fingerheart: ["♥", "#ff6b81"],
  love: ["♥", "#e93030"],
  heartbroken: ["♡", "#b33939"],
  lightning: ["⚡", "#f7c948"],
  knife: ["⚔", "#7f8c8d"],
  godown: ["↓", "#229d45"],
  goup: ["↑", "#e93030"],
  leek: ["✦", "#3fae49"],
  wither: ["❀", "#a1887f"],
  sickle: ["☾", "#95a5a6"],
  sun: ["☀", "#f39c12"],
  moon: ["☾", "#f1c40f"],
  diving: ["↘", "#229d45"],
  flashing: ["✧", "#f7c948"],
};

const MOUTHS = [
  '<path d="M12 24a8 6 0 0 0 16 0" fill="none" stroke="#5a3a10" stroke-width="2.2" stroke-linecap="round"/>',
  '<path d="M12 28a8 6 0 0 1 16 0" fill="none" stroke="#5a3a10" stroke-width="2.2" stroke-linecap="round"/>',
  '<ellipse cx="20" cy="27" rx="4" ry="3" fill="#5a3a10"/>',
  '<path d="M13 26h14" stroke="#5a3a10" stroke-width="2.2" stroke-linecap="round"/>',
  '<path d="M11 23q9 10 18 0z" fill="#5a3a10"/>',
];

const EYES = [
  '<circle cx="14" cy="16" r="2.2" fill="#5a3a10"/><circle cx="26" cy="16" r="2.2" fill="#5a3a10"/>',
  '<path d="M11 16q3-3 6 0M23 16q3-3 6 0" fill="none" stroke="#5a3a10" stroke-width="2" stroke-linecap="round"/>',
  '<path d="M11 14l5 3M29 14l-5 3" stroke="#5a3a10" stroke-width="2" stroke-linecap="round"/><circle cx="14" cy="18" r="1.8" fill="#5a3a10"/><circle cx="26" cy="18" r="1.8" fill="#5a3a10"/>',
  '<path d="M11 17h6M23 17h6" stroke="#5a3a10" stroke-width="2" stroke-linecap="round"/>',
];

/** The picture of an emoji key (its base name). */
export function emojiPicture(key: string): string {
  const thing = THINGS[key];
  if (thing) {
    return svgUrl(
      40,
      40,
      `<circle cx="20" cy="20" r="19" fill="${thing[1]}"/><text x="20" y="27" font-size="20" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${thing[0]}</text>`,
    );
  }
  const h = hashOf(key);
  const tears =
    key.includes("cry") || key === "tears" ? '<path d="M12 20q-2 5 0 7q2-2 0-7z" fill="#4aa3f0"/>' : "";
  const blush =
    h % 3 === 0
      ? '<circle cx="10" cy="23" r="2.5" fill="#ff8a80" opacity="0.7"/><circle cx="30" cy="23" r="2.5" fill="#ff8a80" opacity="0.7"/>'
      : "";
  return svgUrl(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="#ffc83d" stroke="#e0a020" stroke-width="1"/>${EYES[h % EYES.length]}${MOUTHS[(h >>> 4) % MOUTHS.length]}${tears}${blush}`,
  );
}

/** The emoji picture of an asset path "images/emoji/<key>.png". */
export function emojiAssetUrl(path: string): string {
  const key = path.replace(/^images\/emoji\//, "").replace(/\.png$/, "");
  return emojiPicture(key);
}

/** The keyboard's delete key of a skin. */
export function emojiDeleteKey(folder: string = QivColorSet.instance.skinFolder): string {
  const dark = folder === "black";
  const bg = dark ? "#3a3a3e" : "#ffffff";
  const fg = dark ? "#d0d0d0" : "#555555";
  return svgUrl(
    60,
    92.5,
    `<rect x="4" y="52" width="52" height="36" rx="6" fill="${bg}" stroke="${fg}" stroke-opacity="0.3"/><path d="M18 70l8-9h20v18H26z" fill="none" stroke="${fg}" stroke-width="2" stroke-linejoin="round"/><path d="M31 66l8 8M39 66l-8 8" stroke="${fg}" stroke-width="2" stroke-linecap="round"/>`,
  );
}

function disc(color: string, glyph: string, glyphColor = "#ffffff", size = 24): string {
  return svgUrl(
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="${color}"/><text x="25" y="${25 + size * 0.36}" font-size="${size}" text-anchor="middle" fill="${glyphColor}" font-family="sans-serif">${glyph}</text>`,
  );
}

/** The skin's social pictures by file name. */
function skinPicture(file: string, dark: boolean): string | null {
  const grey = dark ? "#3a3a3e" : "#f2f2f2";
  const ink = dark ? "#d0d0d0" : "#555555";
  switch (file) {
    case "default_head.png":
      return svgUrl(
        34,
        34,
        `<circle cx="17" cy="17" r="17" fill="${dark ? "#4a4a4e" : "#dcdcdc"}"/><circle cx="17" cy="13" r="6" fill="#ffffff"/><path d="M6 29a11 8 0 0 1 22 0z" fill="#ffffff"/>`,
      );
    case "loading_static.png":
      return svgUrl(
        100,
        100,
        `<rect width="100" height="100" fill="${grey}"/><circle cx="35" cy="50" r="5" fill="${ink}" opacity="0.5"/><circle cx="50" cy="50" r="5" fill="${ink}" opacity="0.5"/><circle cx="65" cy="50" r="5" fill="${ink}" opacity="0.5"/>`,
      );
    case "default_video.png":
      return svgUrl(
        112,
        63,
        '<circle cx="56" cy="31.5" r="16" fill="#000000" opacity="0.45"/><path d="M51 23l13 8.5-13 8.5z" fill="#ffffff"/>',
      );
    case "share_reference.png":
      return disc("#e93030", "↻");
    case "share_wechat.png":
      return disc("#2dc100", "微");
    case "share_friends.png":
      return disc("#58b837", "◎");
    case "share_weibo.png":
      return disc("#f5a623", "博");
    case "share_qq.png":
      return disc("#1f9bf0", "Q");
    case "copy_link.png":
      return disc(grey, "链", ink);
    case "share_fav.png":
      return disc(grey, "☆", ink);
    case "share_nofav.png":
      return disc(grey, "★", "#f5a623");
    case "share_report.png":
      return disc(grey, "!", ink);
    case "dislike.png":
      return disc(grey, "踩", ink, 20);
    case "disliked.png":
      return disc(grey, "踩", "#e93030", 20);
    case "font_set.png":
      return disc(grey, "A", ink);
    case "album.png":
      return disc(grey, "▦", ink, 20);
    case "camera.png":
      return disc(grey, "◉", ink, 20);
    default:
      return null;
  }
}

/** The path of a skin picture, as the social pages name them. */
export function snsAssetPath(file: string, folder: string = QivColorSet.instance.skinFolder): string {
  return `images/SNS/${folder}/${file}`;
}

/** The address of a skin picture; an empty picture for a name the module has not got. */
export function snsAsset(file: string, folder: string = QivColorSet.instance.skinFolder): string {
  return skinPicture(file, folder === "black") ?? svgUrl(1, 1, "");
}
