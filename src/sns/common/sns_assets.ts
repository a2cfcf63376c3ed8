// The social pages' own pictures: the emoji faces ("images/emoji/<key>.png") and the skin's pictures
// ("images/SNS/<colour folder>/<file>"), drawn as small vector pictures of the module itself.

import { QivColorSet } from "../../common/qiv_utils/managers/qiv_color_set";

/**
 * Wraps SVG markup into an address an `img` can load without a request. The body must be
 * percent-encoded: a bare "#" of a colour would start the address's fragment and cut the picture
 * off. The viewBox equals the size, so coordinates in the body are pixels at the natural size.
 */
const svgUrl = (w: number, h: number, body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`;

/** Emoji that are things rather than faces: a glyph on a coloured disc. */
export const THINGS: Readonly<Record<string, [string, string]>> = {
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

const INK = "#5a3a10";
/**
 * A stroked path with round ends and no fill; without `fill="none"` SVG would fill the area under
 * a curve with black.
 */
const line = (d: string, w = 2.2) =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Mouths in the 40 by 40 box of a face, around x = 20 and below the eyes. In the arcs the last
 * flag sets the bend: the smile runs from (12,24) to (28,24) with flag 0 and sags to y = 30, while
 * the frown starts at y = 29 with flag 1 and rises to y = 23.
 */
const MOUTHS = {
  smile: line("M12 24a8 6 0 0 0 16 0"),
  frown: line("M12 29a8 6 0 0 1 16 0"),
  o: `<ellipse cx="20" cy="27" rx="3.5" ry="4" fill="${INK}"/>`,
  flat: line("M14 27h12"),
  laugh: `<path d="M11 23q9 11 18 0z" fill="${INK}"/><path d="M15 28q5 3 10 0" fill="#e85a5a"/>`,
  teeth: `<rect x="11" y="23" width="18" height="7" rx="3" fill="#ffffff" stroke="${INK}" stroke-width="2"/>${line("M11 26.5h18", 1.2)}`,
  tongue: `${line("M12 24a8 5 0 0 0 16 0")}<path d="M19 27q3 6 6 0z" fill="#e85a5a"/>`,
  wavy: line("M12 27q2-3 4 0t4 0t4 0t4 0", 1.8),
  smirk: line("M15 26q7 3 12-3"),
  pout: line("M14 28q6-4 12 0", 2.2),
} as const;

/**
 * Eye pairs around x = 14 and x = 26. As y grows downwards, the slope of the brows makes the mood:
 * in `cross_brows` the inner ends drop from 12 to 15, in `sad_brows` they rise from 14 to 12.
 */
const EYES = {
  dots: `<circle cx="14" cy="16" r="2.2" fill="${INK}"/><circle cx="26" cy="16" r="2.2" fill="${INK}"/>`,
  happy: line("M11 17q3-4 6 0M23 17q3-4 6 0", 2),
  wink: `<circle cx="14" cy="16" r="2.2" fill="${INK}"/>${line("M23 17q3-4 6 0", 2)}`,
  closed: line("M11 17h6M23 17h6", 2),
  wide: `<circle cx="14" cy="16" r="3.6" fill="#ffffff" stroke="${INK}" stroke-width="1.6"/><circle cx="26" cy="16" r="3.6" fill="#ffffff" stroke="${INK}" stroke-width="1.6"/><circle cx="14" cy="16" r="1.5" fill="${INK}"/><circle cx="26" cy="16" r="1.5" fill="${INK}"/>`,
  cross: line("M11 13l6 6M17 13l-6 6M23 13l6 6M29 13l-6 6", 1.8),
  hearts: `<path d="M14 19l-3.5-3.5a2 2 0 0 1 3.5-2a2 2 0 0 1 3.5 2z" fill="#e93030"/><path d="M26 19l-3.5-3.5a2 2 0 0 1 3.5-2a2 2 0 0 1 3.5 2z" fill="#e93030"/>`,
  cross_brows: `${line("M10 12l6 3M30 12l-6 3", 2)}<circle cx="14" cy="18" r="1.8" fill="${INK}"/><circle cx="26" cy="18" r="1.8" fill="${INK}"/>`,
  sad_brows: `${line("M10 14l6-2M30 14l-6-2", 2)}<circle cx="14" cy="18" r="1.8" fill="${INK}"/><circle cx="26" cy="18" r="1.8" fill="${INK}"/>`,
  sly: `${line("M10 14l6 2M30 14l-6 2", 2)}${line("M11 18h5M24 18h5", 2)}`,
  shine: `<circle cx="14" cy="16" r="3" fill="${INK}"/><circle cx="26" cy="16" r="3" fill="${INK}"/><circle cx="15" cy="15" r="1" fill="#ffffff"/><circle cx="27" cy="15" r="1" fill="#ffffff"/>`,
} as const;

/**
 * Marks laid over a finished face. `tears` is the drop of `tear` with a second one under the other
 * eye, so a face needs one or the other, not both.
 */
const EXTRAS = {
  tear: '<path d="M12 20q-2.5 5 0 7q2.5-2 0-7z" fill="#4aa3f0"/>',
  tears:
    '<path d="M12 20q-2.5 5 0 7q2.5-2 0-7z" fill="#4aa3f0"/><path d="M28 20q-2.5 5 0 7q2.5-2 0-7z" fill="#4aa3f0"/>',
  blush:
    '<circle cx="10" cy="23" r="2.5" fill="#ff8a80" opacity="0.7"/><circle cx="30" cy="23" r="2.5" fill="#ff8a80" opacity="0.7"/>',
  sweat: '<path d="M31 6q-3 5 0 7q3-2 0-7z" fill="#7cc4f5"/>',
  zzz: '<text x="29" y="11" font-size="9" font-family="sans-serif" fill="#4a6fa5">z</text><text x="33" y="6" font-size="6" font-family="sans-serif" fill="#4a6fa5">z</text>',
  question:
    '<text x="30" y="12" font-size="11" font-family="sans-serif" font-weight="bold" fill="#4a6fa5">?</text>',
  hands:
    '<ellipse cx="11" cy="27" rx="5" ry="6" fill="#ffb02e" stroke="#e0a020"/><ellipse cx="29" cy="27" rx="5" ry="6" fill="#ffb02e" stroke="#e0a020"/>',
  ears: '<path d="M5 10l4-8l6 6z" fill="#a86b32"/><path d="M35 10l-4-8l-6 6z" fill="#a86b32"/>',
} as const;

/**
 * A face is a choice of parts by name. The `keyof typeof` types tie each name to its part table,
 * so renaming or removing a part makes the faces that use it fail to compile.
 */
interface Face {
  eyes: keyof typeof EYES;
  mouth: keyof typeof MOUTHS;
  extras?: readonly (keyof typeof EXTRAS)[];
  /** The face's fill; the yellow of a face unless given. */
  fill?: string;
}

/**
 * Used by emojiPicture for faces without a `fill`; `dog`, for example, brings its own brown
 * instead.
 */
const YELLOW = "#ffc83d";

/** Each face as its name says: a laugh laughs, a frown frowns. */
export const FACES: Readonly<Record<string, Face>> = {
  smile: { eyes: "dots", mouth: "smile" },
  laugh: { eyes: "happy", mouth: "laugh" },
  simle2cry: { eyes: "happy", mouth: "laugh", extras: ["tears"] },
  snicker: { eyes: "happy", mouth: "smirk", extras: ["blush"] },
  naughty: { eyes: "wink", mouth: "smile" },
  grin: { eyes: "dots", mouth: "teeth" },
  blink: { eyes: "wink", mouth: "tongue" },
  badsmile: { eyes: "sly", mouth: "smirk" },
  embrassed: { eyes: "dots", mouth: "flat", extras: ["sweat", "blush"] },
  stupefaction: { eyes: "wide", mouth: "o" },
  dull: { eyes: "wide", mouth: "o" },
  scare: { eyes: "wide", mouth: "o", extras: ["sweat"], fill: "#d9e4a0" },
  tears: { eyes: "sad_brows", mouth: "frown", extras: ["tear"] },
  frown: { eyes: "cross_brows", mouth: "frown" },
  poor: { eyes: "shine", mouth: "pout" },
  sad: { eyes: "sad_brows", mouth: "frown" },
  like: { eyes: "hearts", mouth: "smile" },
  think: { eyes: "dots", mouth: "flat", extras: ["question"] },
  sleep: { eyes: "closed", mouth: "o", extras: ["zzz"] },
  probe: { eyes: "dots", mouth: "smile", extras: ["blush"] },
  cry: { eyes: "closed", mouth: "frown", extras: ["tears"] },
  dizzy: { eyes: "cross", mouth: "wavy" },
  anger: { eyes: "cross_brows", mouth: "frown", fill: "#ff8a50" },
  angry: { eyes: "cross_brows", mouth: "o", fill: "#f4511e" },
  crazy: { eyes: "cross", mouth: "teeth", fill: "#ff8a50" },
  dog: { eyes: "dots", mouth: "smile", extras: ["ears"], fill: "#d9a066" },
  tired: { eyes: "closed", mouth: "wavy", extras: ["sweat"] },
  codesweat: { eyes: "dots", mouth: "flat", extras: ["sweat"] },
  worship: { eyes: "happy", mouth: "smile", extras: ["hands"] },
  uncomfortable: { eyes: "sad_brows", mouth: "wavy" },
  piemouth: { eyes: "dots", mouth: "pout" },
  expect: { eyes: "shine", mouth: "smile", extras: ["blush"] },
  speechless: { eyes: "closed", mouth: "flat", extras: ["sweat"] },
  coverface: { eyes: "happy", mouth: "laugh", extras: ["hands"] },
};

/** The picture of an emoji key (its base name); a key without a face of its own smiles. */
export function emojiPicture(key: string): string {
  // Things are looked up first, so a key present in both tables would be drawn as a thing. The
  // pair holds the glyph first and the disc's colour second.
  const thing = THINGS[key];
  if (thing) {
    return svgUrl(
      40,
      40,
      `<circle cx="20" cy="20" r="19" fill="${thing[1]}"/><text x="20" y="27" font-size="20" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${thing[0]}</text>`,
    );
  }
  // An unknown key is no error here: it comes out as the smile, so a missing table entry shows
  // only as a wrong picture.
  const face = FACES[key] ?? FACES.smile;
  // SVG paints in document order, so the disc has to come first and the extras last. For "cry"
  // that is a yellow disc, closed eyes, a frown, then both tears; for "worship" the hands cover
  // the ends of the smile.
  return svgUrl(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="${face.fill ?? YELLOW}" stroke="#e0a020" stroke-width="1"/>${EYES[face.eyes]}${MOUTHS[face.mouth]}${(face.extras ?? []).map((e) => EXTRAS[e]).join("")}`,
  );
}

/** The emoji picture of an asset path "images/emoji/<key>.png". */
export function emojiAssetUrl(path: string): string {
  // Both cuts are anchored to their end of the path and do nothing when there is no match.
  // "images/emoji/laugh.png" becomes "laugh", and a bare "laugh" stays as it is.
  const key = path.replace(/^images\/emoji\//, "").replace(/\.png$/, "");
  return emojiPicture(key);
}

/** The keyboard's delete key of a skin. */
export function emojiDeleteKey(folder: string = QivColorSet.instance.skinFolder): string {
  // Only the folder "black" counts as dark; any other name gets the light colours. The default
  // folder is read at each call, so a changed skin shows up when the address is asked for again,
  // not in addresses already handed out.
  const dark = folder === "black";
  const bg = dark ? "#3a3a3e" : "#ffffff";
  const fg = dark ? "#d0d0d0" : "#555555";
  // The key's box fills only y = 52 to 88 of the 92.5 high picture; the part above it is
  // transparent. The emoji panel gives its delete button this same 60 by 92.5 size, so the picture
  // is not stretched there.
  return svgUrl(
    60,
    92.5,
    `<rect x="4" y="52" width="52" height="36" rx="6" fill="${bg}" stroke="${fg}" stroke-opacity="0.3"/><path d="M18 70l8-9h20v18H26z" fill="none" stroke="${fg}" stroke-width="2" stroke-linejoin="round"/><path d="M31 66l8 8M39 66l-8 8" stroke="${fg}" stroke-width="2" stroke-linecap="round"/>`,
  );
}

/**
 * A round button with one glyph. SVG places text by its baseline, so the baseline is moved below
 * the centre by 0.36 of the font size to make the glyph look centred: size 24 gives y = 33.64,
 * size 20 gives y = 32.2.
 */
function disc(color: string, glyph: string, glyphColor = "#ffffff", size = 24): string {
  return svgUrl(
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="${color}"/><text x="25" y="${25 + size * 0.36}" font-size="${size}" text-anchor="middle" fill="${glyphColor}" font-family="sans-serif">${glyph}</text>`,
  );
}

/** The skin's social pictures by file name. */
function skinPicture(file: string, dark: boolean): string | null {
  // These two carry the skin for the pictures below; cases that use neither of them nor `dark`
  // look the same in both skins.
  const grey = dark ? "#3a3a3e" : "#f2f2f2";
  const ink = dark ? "#d0d0d0" : "#555555";
  // Names are matched exactly, extension included.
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
    // Has no background of its own, only a half-transparent disc and a triangle, so it can lie
    // over a video's thumbnail as the reference card does.
    case "default_video.png":
      return svgUrl(
        112,
        63,
        '<circle cx="56" cy="31.5" r="16" fill="#000000" opacity="0.45"/><path d="M51 23l13 8.5-13 8.5z" fill="#ffffff"/>',
      );
    // The share targets from here to "share_qq.png" keep fixed colours whatever the skin; the
    // buttons after them use the skin's grey.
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
    // The filled star belongs to "share_nofav.png", the hollow one to "share_fav.png".
    case "share_nofav.png":
      return disc(grey, "★", "#f5a623");
    case "share_report.png":
      return disc(grey, "!", ink);
    case "dislike.png":
      return disc(grey, "踩", ink, 20);
    // Same glyph and size as "dislike.png"; only the red tells the two states apart.
    case "disliked.png":
      return disc(grey, "踩", "#e93030", 20);
    case "font_set.png":
      return disc(grey, "A", ink);
    case "album.png":
      return disc(grey, "▦", ink, 20);
    case "camera.png":
      return disc(grey, "◉", ink, 20);
    // Null rather than a picture, so that snsAsset can choose the substitute.
    default:
      return null;
  }
}

/** The path of a skin picture, as the social pages name them. */
export function snsAssetPath(file: string, folder: string = QivColorSet.instance.skinFolder): string {
  // Builds the path only and does not check that skinPicture knows the file.
  return `images/SNS/${folder}/${file}`;
}

/** The address of a skin picture; an empty picture for a name the module has not got. */
export function snsAsset(file: string, folder: string = QivColorSet.instance.skinFolder): string {
  // The substitute is a valid 1 by 1 SVG with nothing in it, so an `img` given an unknown name
  // shows nothing instead of a broken-image mark.
  return skinPicture(file, folder === "black") ?? svgUrl(1, 1, "");
}
