// What the panel's taps do, apart from the views: the add-this-page flow and closing a news entry.

import { qivXtTs } from "../../common/qiv_utils/qiv_api_methods";
import { setMaiDian } from "./api_methods";
import type { NaviModel } from "./navi_model";

export const NEWS_FULL_PROMPT = "资讯类内容数量已达上限，管理后可继续新增";

/**
 * Adds the page the host shows. Other pages than news and the quote page are named first: `askName`
 * opens the name dialog with the page's own name and gives the confirmed name, or null when dismissed.
 */
export async function addCurrentPage(
  model: NaviModel,
  askName: (initial: string) => Promise<string | null>,
): Promise<number | null> {
  if (!model.addable) return null;
  const record = model.curZdInfo;
  const named = model.curZdInfoIsNotNews && !model.isHqggPage();
  if (named) {
    const initial = typeof record.FuncName === "string" ? record.FuncName : "";
    const name = await askName(initial);
    if (name === null || name === "") return null;
    if (name !== record.FuncName) record.FuncName = name;
  }
  const { status } = await model.addPageToZdInfoMap(record);
  if (status === 1) {
    model.handleSectionMyZd();
    setMaiDian(0);
  } else if (status === 4 && !named) {
    model.handleSectionNews(model.newsInfoMap.length);
    setMaiDian(0);
  } else if (status === 6 && !named) {
    qivXtTs(NEWS_FULL_PROMPT);
  }
  return status;
}

/** Closes saved news entry `index`; the height follows the list's new length whatever the save gave. */
export async function closeNews(model: NaviModel, index: number): Promise<void> {
  await model.revmovePageFromNewsInfoMap(index);
  model.handleSectionNews(model.newsInfoMap.length);
}

/**
 * A page the host adds itself ("onAddZd"): added as the add button adds it, and the panel's height
 * follows the list that grew, so that the new entry shows when the panel opens.
 */
export async function addPageFromHost(model: NaviModel, record: Record<string, unknown>): Promise<number> {
  const { status } = await model.addPageToZdInfoMap(record);
  if (status === 1) model.handleSectionMyZd();
  else if (status === 4) model.handleSectionNews(model.newsInfoMap.length);
  return status;
}
