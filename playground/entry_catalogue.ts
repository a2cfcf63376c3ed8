// The entry list of the playground: the host's 33 entry points by what they open, grouped, and the
// galleries. The raw names stay beside the labels, since a host developer starts screens by them.

import { entryBuilt } from "./default_params";
import type { GalleryInfo } from "./gallery_catalogue";
import { galleryEntry } from "./gallery_catalogue";
import { CARD_PREFIX, NAMED_PAGES, RANKING_PREFIX } from "./page_catalogue";

export interface EntryItem {
  /** What the picker starts: an entry point's name, or "gallery:<name>". */
  value: string;
  label: string;
  /** Its page is built (from the app's entry table); otherwise the screen shows the fallback page. */
  built: boolean;
  /** How a user reaches a screen that shows nothing when started alone. */
  note?: string;
}

export interface EntryGroup {
  group: string;
  items: EntryItem[];
}

/** A screen the host shows only as a pop-up over a page: alone it waits, blank, for the host's window. */
export const ASSISTANT_NOTE =
  "a pop-up over a page: press a phone header's 直达 button (the host's assistant button); started alone it stays blank, waiting for the host's window";

const GROUPS: readonly { group: string; items: readonly (readonly [string, string, string?])[] }[] = [
  {
    group: "Watch list",
    items: [
      ["QivFlutterZXGMainPage", "Watch list"],
      ["QivFlutterZXGFundPage", "Fund watch list"],
      ["QivFlutterZXGFuturesPage", "Futures watch list"],
      ["QivFlutterZXGLandscapePage", "Landscape watch list"],
      ["QivFlutterZXGEditPage", "Edit all groups"],
      ["QivFlutterZXGEditSingleGroupPage", "Edit one group"],
      ["QivFlutterZXGFuturesEditPage", "Edit the futures watch list"],
      ["QivFlutterZxgSetVC", "Watch-list settings"],
    ],
  },
  {
    group: "Quote page and charts",
    items: [
      ["QivFlutterHQGG", "Quote page (one security)"],
      ["QivFlutterHQRoot", "Quote-engine root"],
      ["QivFlutterZstWidget", "Intraday chart"],
      ["QivFlutterDrZstWidget", "Multi-day intraday chart"],
      ["QivFlutterFxtWidget", "K-line chart"],
      ["QivFlutterTableViewOptionsPage", "Options T-quote table"],
      ["QivFlutterDGAHCompareVC", "A/H premium comparison"],
      ["QivFlutterZjlxDetail", "Money-flow detail"],
      ["QivFlutterZjlxCard", "Money-flow card"],
    ],
  },
  {
    group: "Search",
    items: [
      ["QivFlutterSearchPage", "Search"],
      ["QivFlutterStockSearchGroupPage", "Search that adds to a group"],
    ],
  },
  {
    group: "Home and assistant",
    items: [
      ["QivFlutterHomepageMainPage", "Home page"],
      ["QivFlutterNaviAssistantDialog", "Assistant panel (pop-up screen)", ASSISTANT_NOTE],
    ],
  },
  {
    group: "Social feed",
    items: [
      ["QivFlutterPostDetailPage", "Post detail"],
      ["QivFlutterUserPage", "User home page"],
      ["QivFlutterCreateDynamicsPage", "Compose a post"],
      ["QivFlutterCreateCommentPage", "Compose a comment"],
      ["QivFlutterCreateReferencePage", "Repost with a comment"],
    ],
  },
  {
    group: "Technical indicators",
    items: [
      ["QivFlutterIndexSelectPage", "Indicator picker"],
      ["QivFlutterIndexSettingPage", "Indicator parameters"],
      ["QivFlutterFreqIndexesAddPage", "Add frequent indicators"],
      ["QivFlutterFreqIndexesEditPage", "Edit frequent indicators"],
    ],
  },
  {
    group: "Configured pages",
    items: [
      ["QivFlutterQivCommonEntry", "Settings and tool pages (by pageName)"],
      ["QivFlutterQivBasePage", "Configured card page"],
      ["QivFlutterQivPlatformViewPage", "Configured card page in a platform view"],
    ],
  },
];

/** Every entry point the host starts screens by. */
export const KNOWN_ENTRY_POINT_NAMES: readonly string[] = GROUPS.flatMap((g) => g.items.map(([n]) => n));

/**
 * The picker's groups: the known entry points that the app exports, any it exports beyond them under
 * "Other", and the galleries last.
 */
export function entryGroups(names: readonly string[], galleries: readonly GalleryInfo[]): EntryGroup[] {
  const have = new Set(names);
  const groups: EntryGroup[] = GROUPS.map((g) => ({
    group: g.group,
    items: g.items
      .filter(([n]) => have.has(n))
      .map(([value, label, note]) => ({
        value,
        label,
        built: entryBuilt(value),
        ...(note === undefined ? {} : { note }),
      })),
  }));
  const known = new Set(KNOWN_ENTRY_POINT_NAMES);
  const other = names.filter((n) => !known.has(n)).sort();
  groups.push({
    group: "Other",
    items: other.map((value) => ({ value, label: value, built: entryBuilt(value) })),
  });
  groups.push(
    {
      group: "Card pages (QivBasePage by pageName)",
      items: NAMED_PAGES.filter((p) => p.value.startsWith(CARD_PREFIX)).map((p) => ({
        value: p.value,
        label: p.label,
        built: true,
      })),
    },
    {
      group: "Ranking lists (HQ_DGLB by openParamsId)",
      items: NAMED_PAGES.filter((p) => p.value.startsWith(RANKING_PREFIX)).map((p) => ({
        value: p.value,
        label: p.label,
        built: true,
      })),
    },
  );
  groups.push({
    group: "Galleries",
    items: galleries.map((g) => ({ value: galleryEntry(g.name), label: g.title, built: true })),
  });
  return groups.filter((g) => g.items.length > 0);
}

/** The label of an entry point or gallery, for frame headers. */
export function entryLabel(value: string, groups: readonly EntryGroup[]): string {
  for (const g of groups) for (const i of g.items) if (i.value === value) return i.label;
  return value;
}
