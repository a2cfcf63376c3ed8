// The column sets of the fund watch list: one for open-end funds, one for money funds and one for any
// other fund group. Built on first use and shared by every module of the screen.

import { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { screenScope } from "../../../../platform/screen_scope";

type Set = readonly (readonly [colid: number, name: string])[];

const KF: Set = [
  [859, "净值估算"],
  [168, "净值"],
  [169, "累计净值"],
  [874, "投资风格"],
  [306, "近1周"],
  [370, "近1月"],
  [309, "近3月"],
  [289, "近1年"],
];
const HB: Set = [
  [170, "万元收益"],
  [171, "7日年化"],
  [874, "投资风格"],
  [306, "近1周"],
  [370, "近1月"],
  [309, "近3月"],
  [289, "近1年"],
];
const NORMAL: Set = [
  [859, "净值估算"],
  [168, "净值"],
  [169, "累计净值"],
  [873, "投资类型"],
  [874, "投资风格"],
  [306, "近1周"],
  [370, "近1月"],
  [309, "近3月"],
  [289, "近1年"],
];

class FundColumns {
  readonly zxgFundKFColIds = columns(KF);
  readonly zxgFundHBColIds = columns(HB);
  readonly zxgFundNormalColIds = columns(NORMAL);
}

function columns(set: Set): ColIDInfo[] {
  return set.map(
    ([colid, name]) => new ColIDInfo({ colid, name, width: 100, isHidden: false, isOnlyZxg: false }),
  );
}

export function fundColumns(): FundColumns {
  return screenScope.get(FundColumns, () => new FundColumns());
}

/** The fund group's column set: "WDJJ.KF" open-end, "WDJJ.HB" money, any other the general set. */
export function fundColumnsFor(groupName: string): ColIDInfo[] {
  const f = fundColumns();
  if (groupName === "WDJJ.KF") return f.zxgFundKFColIds;
  if (groupName === "WDJJ.HB") return f.zxgFundHBColIds;
  return f.zxgFundNormalColIds;
}
