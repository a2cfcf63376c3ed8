// The simulated host's drawn pictures: market flags, indicator tags, the search page's badges and
// titles, the home page's guide pictures and the web pages' loading picture, each as an SVG of the size
// of its file under host_sim/files/. `npm run draw:pictures` rasterises them into those PNG files (a
// GIF's frames into its GIF); a test checks that every file is there at its size. They look like what a real host ships (a flag with its letters, a
// guide picture with its content), so that a screen shows no empty pills or white boxes.

export interface StandInPicture {
  /** Path under host_sim/files/. */
  path: string;
  width: number;
  height: number;
  svg: string;
  /** A GIF's frames (the first is `svg`), each drawn in one colour over the skin's ground. */
  gif?: { frames: readonly string[]; colour: string; ground: string; delayMs: number };
}

const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif";

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function label(x: number, y: number, size: number, fill: string, text: string, weight = 700): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${text}</text>`;
}

/** A tag: a filled rounded box with its letters in white, the font fitted to the box. */
function pill(width: number, height: number, fill: string, text: string): string {
  const chars = [...text].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 1 : 0.62), 0);
  const size = Math.min(height * 0.68, (width * 0.84) / Math.max(1, chars));
  return svg(
    width,
    height,
    `<rect x="0" y="0" width="${width}" height="${height}" rx="${height * 0.22}" fill="${fill}"/>` +
      label(width / 2, height / 2 + 0.5, size, "#ffffff", text),
  );
}

/** A tag drawn as a frame in its colour with the letters in it (the indicator picker's style). */
function framedTag(width: number, height: number, colour: string, text: string): string {
  const chars = [...text].length;
  const size = Math.min(height * 0.62, (width * 0.8) / Math.max(1, chars));
  return svg(
    width,
    height,
    `<rect x="1.5" y="1.5" width="${width - 3}" height="${height - 3}" rx="${height * 0.2}" fill="${colour}" fill-opacity="0.12" stroke="${colour}" stroke-width="2"/>` +
      label(width / 2, height / 2 + 0.5, size, colour, text),
  );
}

const RED = "#e8483d";
const BLUE = "#3478f6";
const INDIGO = "#5b5bd6";
const ORANGE = "#f08a24";
const GREEN = "#1aa37a";
const GOLD = "#d99a0b";
const PURPLE = "#9a4fc6";
const TEAL = "#13a8a8";
const GREY = "#8c8c8c";

/** The search page's market flags: file name, letters, colour. */
const FLAGS: readonly [string, string, string][] = [
  ["flag_sh_a", "SH", RED],
  ["flag_sz_a", "SZ", BLUE],
  ["flag_bj_a", "BJ", INDIGO],
  ["flag_bz", "BJ", INDIGO],
  ["flag_sh_b", "SHB", RED],
  ["flag_sz_b", "SZB", BLUE],
  ["flag_hk", "HK", ORANGE],
  ["flag_hkt", "港通", ORANGE],
  ["flag_us", "US", "#2f54eb"],
  ["flag_sh_jj", "基", ORANGE],
  ["flag_sz_jj", "基", ORANGE],
  ["flag_bj_jj", "基", ORANGE],
  ["flag_jj", "基", ORANGE],
  ["flag_sh_zq", "债", GREEN],
  ["flag_sz_zq", "债", GREEN],
  ["flag_bj_zq", "债", GREEN],
  ["flag_zq", "债", GREEN],
  ["flag_zs", "指", "#7a6ff0"],
  ["flag_bk", "板", PURPLE],
  ["flag_kcb", "科", "#d4380d"],
  ["flag_cyb", "创", TEAL],
  ["flag_gz", "股转", TEAL],
  ["flag_xsb", "三板", TEAL],
  ["flag_tab_xsb", "三板", TEAL],
  ["flag_qh", "期", GOLD],
  ["flag_qq", "权", PURPLE],
  ["flag_wh", "汇", "#2f8fdd"],
  ["flag_zt", "主题", RED],
  ["flag_yzp", "摘牌", GREY],
  ["flag_other", "其他", GREY],
];

/** The indicator picker's tags (folder imgs/common/IndexesPicker). */
const INDICATOR_TAGS: readonly [string, string, string][] = [
  ["tag_h30_zt", "主图", RED],
  ["tag_h30_ft", "副图", BLUE],
  ["tag_h30_zjgs", "专家", PURPLE],
  ["tag_h30_yhzb", "用户", GREEN],
  ["tag_h30_yzb", "云", "#2f8fdd"],
  ["index_primary", "主图", RED],
  ["index_secondary", "副图", BLUE],
  ["index_expert", "专家", PURPLE],
  ["index_colorful_kline", "彩K", ORANGE],
  ["cloud_label", "云", "#2f8fdd"],
  ["plat_label", "平", GOLD],
];

const SKINS = ["red", "black"] as const;

function searchPictures(): StandInPicture[] {
  const out: StandInPicture[] = [];
  for (const skin of SKINS) {
    const dir = `flutter/${skin}/Flutter_SearchPgae`;
    for (const [name, text, colour] of FLAGS)
      out.push({ path: `${dir}/${name}.png`, width: 46, height: 28, svg: pill(46, 28, colour, text) });
    out.push({ path: `${dir}/tag_zbdr.png`, width: 120, height: 48, svg: pill(120, 48, ORANGE, "指标达人") });
    for (const [name, fill] of [
      ["v_czyh", ORANGE],
      ["v_tgyh", BLUE],
      ["v_zbdr", RED],
    ] as const)
      out.push({
        path: `${dir}/${name}.png`,
        width: 36,
        height: 36,
        svg: svg(
          36,
          36,
          `<circle cx="18" cy="18" r="16" fill="${fill}" stroke="#ffffff" stroke-width="3"/>` +
            label(18, 18.5, 20, "#ffffff", "V"),
        ),
      });
    const titleText = skin === "red" ? "#222222" : "#e6e6e6";
    for (const [name, text, fill] of [
      ["img-title-rdb", "热点榜", RED],
      ["img-title-rgb", "热股榜", ORANGE],
      ["img-title-rjb", "热基榜", GOLD],
    ] as const)
      out.push({
        path: `${dir}/${name}.png`,
        width: 180,
        height: 54,
        svg: svg(
          180,
          54,
          `<path d="M14 40 L26 14 L34 30 L42 20 L50 40 Z" fill="${fill}"/>` +
            `<text x="62" y="28" font-family="${FONT}" font-size="30" font-weight="700" font-style="italic" fill="${titleText}" dominant-baseline="central">${text}</text>`,
        ),
      });
  }
  return out;
}

function indicatorPictures(): StandInPicture[] {
  return INDICATOR_TAGS.map(([name, text, colour]) => ({
    path: `flutter/imgs/common/IndexesPicker/${name}.png`,
    width: 64,
    height: 32,
    svg: framedTag(64, 32, colour, text),
  }));
}

/** A little phone screen: a header band, a grid of function cells and a list, in the skin's colours. */
function phoneSketch(x: number, y: number, w: number, h: number, dark: boolean, accent: string): string {
  const bg = dark ? "#1f1f24" : "#ffffff";
  const line = dark ? "#3a3a42" : "#e6e6ea";
  const cells = Array.from({ length: 10 }, (_, i) => {
    const cx = x + w * (0.14 + (i % 5) * 0.18);
    const cy = y + h * (0.3 + Math.floor(i / 5) * 0.16);
    return `<circle cx="${cx}" cy="${cy}" r="${w * 0.055}" fill="${[RED, ORANGE, BLUE, GREEN, GOLD][i % 5]}" fill-opacity="0.9"/>`;
  }).join("");
  const rows = Array.from({ length: 4 }, (_, i) => {
    const ry = y + h * (0.64 + i * 0.08);
    return `<rect x="${x + w * 0.08}" y="${ry}" width="${w * (i % 2 === 0 ? 0.7 : 0.55)}" height="${h * 0.03}" rx="${h * 0.015}" fill="${line}"/>`;
  }).join("");
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${bg}" stroke="${accent}" stroke-width="3"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h * 0.16}" rx="${w * 0.08}" fill="${accent}"/>` +
    `<rect x="${x + w * 0.2}" y="${y + h * 0.05}" width="${w * 0.6}" height="${h * 0.06}" rx="${h * 0.03}" fill="#ffffff" fill-opacity="0.85"/>` +
    cells +
    rows
  );
}

/** An arrow from (x1, y1) to (x2, y2), dashed, in white, as guides point at what they explain. */
function pointer(x1: number, y1: number, x2: number, y2: number): string {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const head = (d: number) => `${x2 - 12 * Math.cos(a + d)},${y2 - 12 * Math.sin(a + d)}`;
  return (
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#ffffff" stroke-width="3" stroke-dasharray="8 6"/>` +
    `<polygon points="${x2},${y2} ${head(0.5)} ${head(-0.5)}" fill="#ffffff"/>`
  );
}

/** A speech box of the guide: a rounded box in the brand colour with two lines of text. */
function bubble(width: number, height: number, fill: string, lines: readonly string[]): string {
  const size = Math.min(
    height * (lines.length > 1 ? 0.3 : 0.5),
    (width * 0.86) / Math.max(...lines.map((l) => l.length)),
  );
  const step = size * 1.3;
  const top = height / 2 - ((lines.length - 1) * step) / 2;
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${fill}"/><stop offset="1" stop-color="${fill}" stop-opacity="0.82"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${height * 0.2}" fill="url(#g)" stroke="#ffffff" stroke-width="3"/>` +
      lines.map((l, i) => label(width / 2, top + i * step, size, "#ffffff", l, i === 0 ? 700 : 400)).join(""),
  );
}

function guidePictures(): StandInPicture[] {
  const out: StandInPicture[] = [];
  for (const skin of SKINS) {
    const dark = skin === "black";
    const accent = dark ? "#d9453c" : RED;
    const dir = `flutter/${skin}/Homepage`;
    const add = (name: string, width: number, height: number, body: string) =>
      out.push({ path: `${dir}/${name}.png`, width, height, svg: body });
    add(
      "guide1_pic1",
      490,
      124,
      bubble(490, 124, ORANGE, ["全新首页 焕新上线", "常用功能、资讯、行情一屏尽览"]),
    );
    add(
      "guide1_pic2",
      660,
      500,
      svg(660, 500, phoneSketch(180, 10, 300, 480, dark, accent) + pointer(600, 260, 470, 175)),
    );
    add(
      "guide1_pic3",
      560,
      172,
      bubble(560, 172, accent, ["点击任意位置 继续了解", "首页功能可在“全部”中自由编辑"]),
    );
    add("guide2_pic1", 350, 80, bubble(350, 80, ORANGE, ["资讯推荐 千人千面"]));
    add(
      "guide2_pic2",
      740,
      150,
      svg(
        740,
        150,
        `<rect x="4" y="4" width="732" height="142" rx="20" fill="${dark ? "#1f1f24" : "#ffffff"}" stroke="#ffffff" stroke-width="4"/>` +
          ["推荐", "快讯", "要闻", "研报", "直播"]
            .map((t, i) =>
              label(
                90 + i * 138,
                52,
                32,
                i === 0 ? accent : dark ? "#cccccc" : "#555555",
                t,
                i === 0 ? 700 : 400,
              ),
            )
            .join("") +
          `<rect x="60" y="78" width="60" height="6" rx="3" fill="${accent}"/>` +
          `<rect x="40" y="104" width="520" height="14" rx="7" fill="${dark ? "#3a3a42" : "#e6e6ea"}"/>`,
      ),
    );
    add("guide3_pic2", 460, 80, bubble(460, 80, ORANGE, ["切换首页风格 随心选择"]));
    add(
      "guide3_pic3",
      750,
      353,
      svg(
        750,
        353,
        ["新手", "短线", "价投", "经典"]
          .map((t, i) => {
            const x = 30 + i * 180;
            return (
              phoneSketch(x, 20, 150, 260, dark, [accent, ORANGE, BLUE, GREEN][i]) +
              label(x + 75, 318, 30, "#ffffff", t)
            );
          })
          .join(""),
      ),
    );
  }
  return out;
}

/** The loading picture of the web view and the web card: a turning ring of dots (no letters, which need a font). */
function loadingPictures(): StandInPicture[] {
  const [width, height, steps] = [130, 40, 8];
  const frame = (step: number, colour: string) =>
    svg(
      width,
      height,
      Array.from({ length: steps }, (_, i) => {
        const angle = (i / steps) * 2 * Math.PI;
        const x = (65 + 13 * Math.sin(angle)).toFixed(2);
        const y = (20 - 13 * Math.cos(angle)).toFixed(2);
        const opacity = (0.2 + 0.8 * (((i - step + steps) % steps) / (steps - 1))).toFixed(2);
        return `<circle cx="${x}" cy="${y}" r="3.4" fill="${colour}" fill-opacity="${opacity}"/>`;
      }).join(""),
    );
  return SKINS.map((skin) => {
    const [colour, ground] = skin === "red" ? ["#8c8c8c", "#ffffff"] : ["#9a9aa3", "#1b1d22"];
    const frames = Array.from({ length: steps }, (_, step) => frame(step, colour));
    return {
      path: `flutter/${skin}/Common/gif_tz_loading.gif`,
      width,
      height,
      svg: frames[0],
      gif: { frames, colour, ground, delayMs: 100 },
    };
  });
}

export function standInPictures(): StandInPicture[] {
  return [...searchPictures(), ...indicatorPictures(), ...guidePictures(), ...loadingPictures()];
}
