// The two trading records at the head of a member's viewpoints: the overall record (a level title by
// number of operations, stars by winning rate, four figures) and the PK record (a title by winning
// streak, the streak, four figures), with the web page of more records for one's own record.

import { buildAddress } from "../../common/qiv_utils/host/address_builder";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";

/** The PK title and its icon by winning streak. */
export function battleTitle(streak: number): { title: string; icon: string } {
  if (streak < 4) return { title: "萌新", icon: "meng_xin" };
  if (streak < 9) return { title: "大佬", icon: "da_lao" };
  if (streak < 15) return { title: "欧皇", icon: "ou_huang" };
  return { title: "超神", icon: "chao_shen" };
}

/** The level title by number of operations. */
export function levelTitle(total: number): string {
  if (total < 20) return "青铜战士";
  if (total < 50) return "白银骑士";
  if (total < 100) return "黄金勇士";
  if (total < 200) return "钻石狂人";
  if (total < 500) return "王者归来";
  return "贤者超然";
}

/** Whole stars by winning rate (a fraction); a rate that is no number shows none. */
export function winningStars(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  if (rate < 0.3) return 1;
  if (rate < 0.5) return 2;
  if (rate < 0.7) return 3;
  if (rate < 0.85) return 4;
  return 5;
}

/** A fraction as a percentage with two decimals: 0.1234 → "12.34%". */
export function percent(fraction: number): string {
  const v = Number.isFinite(fraction) ? fraction : 0;
  return `${(Math.round(v * 10000) / 100).toFixed(2)}%`;
}

export const BATTLE_TIPS =
  "用户参与对决时，连胜次数小于4，获得'萌新'称号；连胜次数小于9，获得'大佬'称号；连胜次数小于15，获得'欧皇'称号；连胜次数达到15及以上，获得'超神'称号。";
export const LEVEL_TIPS =
  "用户战绩等级划分：青铜战士，总操作次数 20次以内；白银骑士，总操作次数 20 - 50次；黄金勇士，总操作次数 50 - 100次；钻石狂人，总操作次数 100 - 200次；王者归来，总操作次数 200 - 500次；贤者超然，总操作次数 500次及以上；用户星级划分：综合胜率30%以下，1星；综合胜率30% - 50%，2星；综合胜率50% - 70%，3星；综合胜率70% - 85%，4星；综合胜率85% 以上，5星。";

/** Whether a record is the viewer's own: checked against the record's user as it is now. */
export function isOwnRecord(recordUserId: string, viewerId: string): boolean {
  return recordUserId !== "" && viewerId !== "" && recordUserId === viewerId;
}

/** The web page of one's PK history; the user id goes into the address encoded. */
export function openBattleHistory(userId: string): boolean {
  const a = buildAddress("app-pk/fightHistory.html?userId=#uid#&StatusBarHeight=#STATUSHEIGHT#", {
    "#uid#": userId,
  });
  if (!a.ok) return false;
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "更多记录",
    OpenUrl: a.url,
    OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", NoTopBarFlag: 1, PullMode: 0 },
  });
  return true;
}

export function openRecordStatistics(): boolean {
  const a = buildAddress("app-pk/statistic.html?StatusBarHeight=#STATUSHEIGHT#");
  if (!a.ok) return false;
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "战绩详情",
    OpenUrl: a.url,
    OpenParam: { UrlType: "Absolute", NoTopBarFlag: "1" },
  });
  return true;
}
