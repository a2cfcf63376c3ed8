// The ranking's first-open guides: they point at the built list a frame after it shows, so their code
// loads beside the list rather than before its first rows.

import { useMemo } from "react";
import { QivGuide, QivGuideTool } from "../../../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_tool";

function StockListGuide() {
  const group = useMemo(() => QivGuideTool.instance.getGroupDataFromConfigForGroupName("hq_stocklist"), []);
  return <QivGuide group={group} isShowOnStart child={null} />;
}

export const stockListGuide = () => <StockListGuide />;
