// The trading records at the head of a member's viewpoints (`UserAllOptionPage`, `UserBattlePage`).

import { useEffect, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { iconPaths } from "../common/sns_compose";
import type { UserAllOption, UserBattleInfo } from "../common/sns_records";
import { snsColor } from "../common/sns_style";
import {
  BATTLE_TIPS,
  battleTitle,
  isOwnRecord,
  LEVEL_TIPS,
  levelTitle,
  openBattleHistory,
  openRecordStatistics,
  percent,
  winningStars,
} from "./user_records";

/**
 * First argument of each `snsColor` call below, so both records take their text colours from one
 * place.
 */
const CELL = "Option_Cell";

// Each section asks for its own pictures, in its own order.
export const BATTLE_ICONS = [
  ["SNS", "arrow_forward", "arrow"],
  ["SNS", "meng_xin", "meng_xin"],
  ["SNS", "da_lao", "da_lao"],
  ["SNS", "ou_huang", "ou_huang"],
  ["SNS", "chao_shen", "chao_shen"],
  ["SNS", "tips", "tips"],
  ["SNS", "win_background", "winBackground"],
] as const;

/**
 * The second entry of a triple is the name the host is asked for, the third the key its path is
 * read back under: `pentagram_sel_img` arrives as `starSelected`. Renaming a key means changing
 * its readers too; reordering changes the order of the requests, which the test fixes. `as const`
 * keeps the keys literal, and `Icons` is built from them.
 */
export const ALL_OPTION_ICONS = [
  ["SNS", "pentagram_img", "star"],
  ["SNS", "pentagram_sel_img", "starSelected"],
  ["SNS", "arrow_forward", "arrow"],
  ["SNS", "tips", "tips"],
] as const;

type IconList = typeof BATTLE_ICONS | typeof ALL_OPTION_ICONS;
/**
 * `L[number][2]` is the union of the third entries, so for the overall record the allowed keys are
 * `star`, `starSelected`, `arrow` and `tips`, and reading another one is a type error.
 */
type Icons<L extends IconList> = Record<L[number][2], string>;

/**
 * Gives null until the paths have arrived, and keeps giving null when the lookup fails, so callers
 * must be able to draw without pictures. `list` has to be a module constant: an array built during
 * render would be a new dependency each time, and every answer would set state, render and ask
 * again without end.
 */
function useIcons<L extends IconList>(list: L): Icons<L> | null {
  const [icons, setIcons] = useState<Icons<L> | null>(null);
  useEffect(() => {
    let live = true;
    void iconPaths<L[number][2]>(list)
      .then((i) => {
        if (live) setIcons(i);
      })
      .catch(() => undefined);
    // Runs on unmount and before the effect starts over for another list; an answer still under
    // way then finds `live` false and is dropped instead of overwriting newer state.
    return () => {
      live = false;
    };
  }, [list]);
  return icons;
}

/** Rising, falling or the cell's own colour by a value's sign. */
export const signColor = (v: number) =>
  v > 0
    ? colorToCss(QivColorSet.instance.getUpColor())
    : v < 0
      ? colorToCss(QivColorSet.instance.getDownColor())
      : snsColor(CELL, "ContentColor");

/**
 * Without `color` the value takes the cell's plain content colour; the two records pass one just
 * for the earnings figure, whose sign matters.
 */
function Figure({ value, label, color }: { value: string; label: string; color?: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      <span style={{ fontSize: 14, color: color ?? snsColor(CELL, "ContentColor") }}>{value}</span>
      <span style={{ fontSize: 14, color: snsColor(CELL, "SubTitleColor") }}>{label}</span>
    </div>
  );
}

/**
 * The icon sits absolutely in the 15px of right padding, so the title does not move when the
 * picture arrives later. The click is stopped here because it would otherwise bubble to the
 * record's own handler, which opens a web page when the record is the viewer's.
 */
function TitleGroup({ title, tips, icon }: { title: string; tips: string; icon: string }) {
  return (
    <button
      type="button"
      data-testid="record-title"
      onClick={(e) => {
        // The title tells how titles are earned; it opens nothing.
        e.stopPropagation();
        qivXtTs(tips);
      }}
      style={{ position: "relative", border: "none", background: "none", padding: "0 15px 0 0" }}
    >
      <span style={{ fontSize: 19, fontWeight: 700, color: snsColor(CELL, "ContentColor") }}>{title}</span>
      {icon !== "" && (
        <span style={{ position: "absolute", top: 0, right: 0 }}>
          <QivImage file={icon} width={10} height={10} isKeepSize />
        </span>
      )}
    </button>
  );
}

/**
 * Has no handler of its own: a tap on it bubbles to the record around it, which tests `own` again
 * before opening a page.
 */
function More({ own, text, arrow }: { own: boolean; text: string; arrow: string }) {
  if (!own) return null;
  return (
    <span data-testid="record-more" style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <span style={{ fontSize: 14, color: snsColor(CELL, "SubTitleColor") }}>{text}</span>
      {arrow !== "" && <QivImage file={arrow} width={8} height={14} isKeepSize />}
    </span>
  );
}

/** The overall record. Whose it is is checked against the record as it is now, not as it first came. */
export function UserAllOptionPage({ record, viewerId }: { record: UserAllOption; viewerId: string }) {
  const icons = useIcons(ALL_OPTION_ICONS);
  const own = isOwnRecord(record.userId, viewerId);
  const stars = winningStars(record.winningRate);
  // `percent` writes a minus but no plus, so the plus is added where the figure is drawn: 0.1234
  // reads "+12.34%", -0.05 reads "-5.00%", and 0 stays "0.00%" in the plain colour. NaN also ends
  // as "0.00%", since it is neither above nor below zero.
  const earn = record.averageEarningRate;
  return (
    <div
      data-testid="record-all"
      onClick={() => {
        // The result is ignored: if the address cannot be built, the tap simply does nothing.
        if (own) openRecordStatistics();
      }}
      style={{ padding: 15 }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <TitleGroup title={levelTitle(record.totalCount)} tips={LEVEL_TIPS} icon={icons?.tips ?? ""} />
        <span style={{ width: 9 }} />
        <span data-testid="record-stars" data-stars={stars} style={{ display: "flex" }}>
          {[1, 2, 3, 4, 5].map((n) => {
            // A rate of 0.62 gives 3 stars, so n = 1 to 3 take the selected picture and 4 and 5
            // the plain one. Until a path is known the 15px box stays empty, which keeps the row
            // from shifting.
            const path = n <= stars ? icons?.starSelected : icons?.star;
            return (
              <span key={n} style={{ width: 15, height: 15, margin: "0 2px" }}>
                {path ? <QivImage file={path} width={15} height={15} isKeepSize /> : null}
              </span>
            );
          })}
        </span>
        <span style={{ flex: 1 }} />
        <More own={own} text="更多战绩" arrow={icons?.arrow ?? ""} />
      </div>
      <div style={{ height: 14 }} />
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        <Figure value={`${earn > 0 ? "+" : ""}${percent(earn)}`} label="综合收益率" color={signColor(earn)} />
        <Figure value={percent(record.winningRate)} label="综合胜率" />
        <Figure value={String(record.totalPKCount)} label="总PK数" />
        <Figure value={String(record.stockPKCount)} label="PK股票数" />
      </div>
    </div>
  );
}

/**
 * The PK record, built like the overall one but with a picture for its title and a streak badge
 * that appears from a streak of 1. `earning` is printed as the number it is, while the winning
 * rate and attack power are fractions turned into percentages.
 */
export function UserBattlePage({ record, viewerId }: { record: UserBattleInfo; viewerId: string }) {
  const icons = useIcons(BATTLE_ICONS);
  const own = isOwnRecord(record.userId, viewerId);
  const t = battleTitle(record.winningStreak);
  // `t.icon` is a plain string, so the cast switches off the key check: each icon name
  // `battleTitle` can return must also be a key in `BATTLE_ICONS`. A streak of 9 gives `ou_huang`,
  // which is looked up under that same key. A name without an entry would still compile and just
  // leave the picture's box empty.
  const icon = icons?.[t.icon as keyof Icons<typeof BATTLE_ICONS>] ?? "";
  return (
    <div
      data-testid="record-battle"
      onClick={() => {
        // The record's user id equals the viewer's here, as `own` demands, and neither is empty.
        if (own) openBattleHistory(record.userId);
      }}
      style={{ padding: 15 }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ width: 37, height: 37 }}>
          {icon !== "" && <QivImage file={icon} width={37} height={37} isKeepSize />}
        </span>
        <span style={{ width: 11 }} />
        <TitleGroup title={t.title} tips={BATTLE_TIPS} icon={icons?.tips ?? ""} />
        <span style={{ width: 11 }} />
        {record.winningStreak >= 1 && (
          <span
            data-testid="record-streak"
            style={{
              padding: "2px 5px",
              fontSize: 12,
              color: snsColor(CELL, "TitleColor"),
              backgroundImage: icons?.winBackground ? `url("${icons.winBackground}")` : undefined,
              backgroundSize: "100% 100%",
            }}
          >{`${record.winningStreak}连胜`}</span>
        )}
        <span style={{ flex: 1 }} />
        <More own={own} text="更多记录" arrow={icons?.arrow ?? ""} />
      </div>
      <div style={{ height: 14 }} />
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        <Figure value={String(record.earning)} label="对决收益" color={signColor(record.earning)} />
        <Figure value={percent(record.winningRate)} label="对决胜率" />
        <Figure value={String(record.totalCount)} label="对决次数" />
        <Figure value={percent(record.attackPower)} label="攻击力" />
      </div>
    </div>
  );
}
