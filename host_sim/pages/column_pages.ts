// The home page's web columns: one page template (column_page.html) and each column's own part, its
// name and headlines. The simulated host serves them as files of the module folder.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const COLUMNS: Readonly<Record<string, readonly [name: string, headlines: readonly string[]]>> = {
  "flutter/qiv-zx-pages/page-zx-kx-flutter.html": [
    "快讯",
    ["央行开展逆回购操作", "两市成交额较昨日放大", "多家公司披露业绩预告", "北向资金午后加速流入"],
  ],
  "flutter/app-sq/page-gz.html": [
    "关注",
    ["你关注的用户发布了新动态", "热门讨论：半导体板块走强", "今日话题：如何看待缩量上涨"],
  ],
  "flutter/qiv-zx-zxg/page-zxg.html": [
    "自选",
    ["自选股公告：璟曜农商行分红方案", "自选股研报：澄澜股份获买入评级"],
  ],
  "flutter/qiv-sy-f/page-sq.html": [
    "社区",
    ["新手问答：什么是涨停板", "晒单：今天的操作复盘", "讨论：下周大盘怎么走"],
  ],
  "flutter/qiv-sy-f/page-sjjp.html": ["解盘", ["午评：沪指小幅震荡", "收评：科技股领涨两市"]],
  "flutter/qiv-sy-f/page-data.html": ["数据", ["融资余额连续三日增加", "龙虎榜：机构净买入前十"]],
  "flutter/qiv-sy-f/page-sp.html": ["视频", ["三分钟看懂K线", "盘后直播回放"]],
  "flutter/qiv-sy-f/page-ztzb.html": ["短线", ["涨停复盘：连板梯队", "短线情绪指标回暖"]],
  "flutter/qiv-zx-lmzx/page-zx-kx.html": [
    "快讯",
    [
      "证监会发布新规征求意见",
      "A股异动 | 算力板块午后拉升",
      "港股异动 | 医药股集体走强",
      "央行开展公开市场操作",
    ],
  ],
};

const TEMPLATE_PATH = join(dirname(fileURLToPath(import.meta.url)), "column_page.html");
let template: string | null = null;

/** The paths of the column pages, under the host's files. */
export function columnPagePaths(): string[] {
  return Object.keys(COLUMNS);
}

/** The page at `path` with its column filled in, or null when no column lives there. */
export function columnPage(path: string): string | null {
  const column = Object.hasOwn(COLUMNS, path) ? COLUMNS[path] : undefined;
  if (!column) return null;
  template ??= readFileSync(TEMPLATE_PATH, "utf8");
  // Script text: "<" is escaped so that no headline can close the script element.
  const part = JSON.stringify(column).replace(/</g, "\\u003c");
  return template.replace("/*COLUMN*/", () => part);
}
