// Pages the host opens by name rather than by an entry point of their own: the configured card pages
// (every page file of the host's "pages/" folder with a card list, started as "QivBasePage" with that
// "pageName") and the ranking lists (every list file of "pageOpenParams/stockListOpen/", started as the
// host starts "HQ_DGLB": the generic entry's ranking page with that "openParamsId"). Read from the host
// files themselves, so a new page file is listed without an edit here.

export const CARD_PREFIX = "card:";
export const RANKING_PREFIX = "ranking:";

export interface NamedPage {
  /** What the entry list starts: "card:<pageName>" or "ranking:<openParamsId>". */
  value: string;
  label: string;
  /** The entry point the host starts it through. */
  hostEntry: string;
  /** What its page reads of the start map (the shell's keys come with it). */
  params: Record<string, unknown>;
}

const PAGES_DIR = "flutter/pages/";
const LISTS_DIR = "flutter/pageOpenParams/stockListOpen/";
const LINKER_LISTS = "linker_AG_GG_MG.json";

function json(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const record = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

function firstOptionName(list: Record<string, unknown>): string {
  const options = list.usedMarketOption;
  const first = Array.isArray(options) ? record(options[0]).name : undefined;
  return typeof first === "string" ? first : "";
}

/** The card pages and ranking lists of the host files (path under the files folder → text). */
export function namedPagesFrom(texts: Readonly<Record<string, string>>): NamedPage[] {
  const cards: NamedPage[] = [];
  const rankings: NamedPage[] = [];
  const ranking = (id: string, list: Record<string, unknown>, shortId = id) => {
    const name = record(list.normalDetailMenu).isZdfbMode === true ? "涨跌分布" : firstOptionName(list);
    rankings.push({
      value: `${RANKING_PREFIX}${id}`,
      label: name ? `${name} — ${shortId}` : shortId,
      hostEntry: "QivFlutterQivCommonEntry",
      params: { pageName: "QivHqdgStockList", openParamsId: id },
    });
  };
  for (const path of Object.keys(texts).sort()) {
    const doc = json(texts[path] ?? "");
    if (!doc) continue;
    if (path.startsWith(PAGES_DIR) && path.endsWith(".json") && Array.isArray(doc.cardList)) {
      const pageName = path.slice(PAGES_DIR.length, -".json".length);
      const header = record(record(doc.pageParam).header);
      const title = typeof header.title === "string" && header.title !== "" ? header.title : "";
      cards.push({
        value: `${CARD_PREFIX}${pageName}`,
        label: title ? `${title} — ${pageName}` : pageName,
        hostEntry: "QivFlutterQivBasePage",
        params: { OpenID: "QivBasePage", pageName },
      });
    } else if (path.startsWith(LISTS_DIR) && path.endsWith(".json")) {
      const file = path.slice(LISTS_DIR.length);
      if (file === LINKER_LISTS) {
        for (const [key, list] of Object.entries(doc))
          ranking(`linker://pageOpenParams/stockListOpen/${file}?key=${key}`, record(list), key);
      } else if (Array.isArray(doc.usedMarketOption)) {
        ranking(file.slice(0, -".json".length), doc);
      }
    }
  }
  return [...cards, ...rankings];
}

// The bundler lists the host's files; under plain Node (the benchmarks' own process) there is none, and
// no named pages either.
const FILES: Record<string, string> = import.meta.env
  ? import.meta.glob<string>(
      [
        "../host_sim/files/flutter/pages/**/*.json",
        "../host_sim/files/flutter/pageOpenParams/stockListOpen/*.json",
      ],
      { query: "?raw", import: "default", eager: true },
    )
  : {};

/** The card pages and ranking lists of the simulated host's files. */
export const NAMED_PAGES: readonly NamedPage[] = namedPagesFrom(
  Object.fromEntries(Object.entries(FILES).map(([p, t]) => [p.replace(/^.*host_sim\/files\//, ""), t])),
);

/** The named page an entry-list value starts; null for an entry point or a gallery. */
export function namedPage(value: string): NamedPage | null {
  if (!value.startsWith(CARD_PREFIX) && !value.startsWith(RANKING_PREFIX)) return null;
  return NAMED_PAGES.find((p) => p.value === value) ?? null;
}
