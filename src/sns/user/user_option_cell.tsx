// A viewpoint cell of a member's home page: the author row with the closed stamp, the title, the
// content after its bullish or bearish tag, the bar of the security with the return since the call,
// and the share, comment and like bar. The body opens the viewpoint's own page, the bar the security's
// returns.

import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { snsColor } from "../common/sns_style";
import { isClosedViewpoint, openStockProfit, viewpointContent, viewpointReturn } from "./user_cell_actions";
import { ActionBar, AuthorRow, CellBody, MoreButton } from "./user_feed_cell";
import type { FeedRow, UserPageModel } from "./user_page_model";
import { signColor } from "./user_records_view";

const CELL = "Option_Cell";

/** The security and the return of the call; the whole bar opens the security's returns. */
function OptionBar({ model, row }: { model: UserPageModel; row: FeedRow }) {
  const item = row.item;
  const ret = viewpointReturn(item);
  const back = snsColor(CELL, "OptionBackColor");
  const label = { fontSize: 13, color: snsColor(CELL, "SubTitleColor"), whiteSpace: "nowrap" } as const;
  return (
    <div
      data-testid="user-option-bar"
      onClick={() => openStockProfit(item.labelUrl)}
      style={{
        height: 30,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 6,
        padding: "0 12px 0 5px",
        borderRadius: 27,
        background: back,
        border: `0.5px solid ${back}`,
      }}
    >
      {model.cellIcons.pk !== "" && <QivImage file={model.cellIcons.pk} height={20} />}
      <span
        data-testid="user-option-label"
        style={{ ...label, overflow: "hidden", textOverflow: "ellipsis" }}
      >
        {item.labelName ?? ""}
      </span>
      <span style={{ flex: 1 }} />
      <span style={label}>动态收益:</span>
      <span
        data-testid="user-option-return"
        data-sign={ret.sign}
        style={{ fontSize: 13, whiteSpace: "nowrap", color: signColor(ret.sign) }}
      >
        {ret.text}
      </span>
    </div>
  );
}

export function UserOptionCell({ model, row }: { model: UserPageModel; row: FeedRow }) {
  const item = row.item;
  const type = model.resourceType;
  const stamp = isClosedViewpoint(item) ? model.cellIcons.closePosition : "";
  return (
    <div
      data-testid="user-option-cell"
      data-res={item.resId}
      data-closed={isClosedViewpoint(item)}
      style={{ padding: "15px 15px 0" }}
    >
      <AuthorRow model={model} time={item.createTime}>
        {stamp !== "" && (
          <span data-testid="user-option-closed" style={{ flex: "none", display: "flex" }}>
            <QivImage file={stamp} height={48} />
          </span>
        )}
        <MoreButton model={model} row={row} width={30} />
      </AuthorRow>
      <CellBody
        model={model}
        item={item}
        type={type}
        text={viewpointContent(item)}
        testId="user-option-text"
      />
      <div style={{ paddingTop: 10 }}>
        <OptionBar model={model} row={row} />
      </div>
      <ActionBar model={model} row={row} onComment={() => model.openDetail(item, type, "body")} />
      <div style={{ height: 1, background: snsColor("UserReport", "DivideColor") }} />
    </div>
  );
}
