// The list of further chart periods under the "周期" tab, a page of its own in the host's modal pop-up.
// It reads only its parameters: a period tap goes to every quote page as a union message, "设置" opens
// the host's tab-order settings, and either tap closes the pop-up.

import { useState } from "react";
import { QivGestureDetector } from "../../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { UtilFunc } from "../../../../common/qiv_utils/native/util_func";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { isRecord } from "../../../../platform/read_input";
import type { PageArgs } from "../../../../toolkit/registries";
import { api_methods } from "../../vm/api_methods";
import { FxtPeriod } from "../../vm/period_menu";

type Json = Record<string, unknown>;

/** What the picker shows: the periods of the list (without 设置) and the 设置 row when the list had it. */
export function readSetzqParams(params: Json): {
  periodArr: FxtPeriod[];
  setPeriod: FxtPeriod | null;
  selected: FxtPeriod;
} {
  const all = Array.isArray(params.periodArr)
    ? params.periodArr.filter(isRecord).map(FxtPeriod.fromJson)
    : [];
  const set = FxtPeriod.set();
  return {
    periodArr: all.filter((p) => !p.equals(set)),
    setPeriod: all.some((p) => p.equals(set)) ? set : null,
    selected: FxtPeriod.fromJson(isRecord(params.selectedPeriod) ? params.selectedPeriod : {}),
  };
}

/** A tap on an entry: the period to every quote page, or the tab-order settings; then close. */
export function tapSetzqEntry(params: Json, period: FxtPeriod): void {
  if (period.name === "设置") {
    api_methods.goToZQSZ(
      UtilFunc.AS_ObjToStr(params.ZQCODE),
      UtilFunc.AS_ObjToStr(params.ZQNAME),
      UtilFunc.AS_ObjToInt(params.ZQSETCODE),
    );
  } else {
    QivCommon.instance.qivPostUnionMessage("Global.noti_key_zq", { selectedPeriod: period.toMap() });
  }
  hostFunctionNoWait("QivClosePopItemDialog", { _PopWindHandler: params._PopWindHandler });
}

function Cell({ period, selected, onTap }: { period: FxtPeriod; selected: FxtPeriod; onTap: () => void }) {
  const c = useUiCommonConfig();
  const marked = period.isSetPeriod || period.equals(selected);
  return (
    <QivGestureDetector
      onTap={onTap}
      style={{
        height: c.heightXl,
        boxSizing: "border-box",
        borderBottom: `0.5px solid ${colorToCss(c.borderColorBase)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <span data-setzq-row={period.name} data-marked={marked} style={{ display: "contents" }}>
        <QivText
          text={period.name}
          fontSize={c.fontSizeBase}
          textColor={marked ? c.brandPrimary : c.colorTextImportant}
          minFontSize={0}
          maxLines={1}
          textAlign="center"
        />
      </span>
    </QivGestureDetector>
  );
}

export function HqggSetzqView({ params }: PageArgs) {
  const c = useUiCommonConfig();
  const [args] = useState<Json>(() => params ?? {});
  // Read once: the list never changes while the pop-up is open, so a row's place is its identity.
  const [state] = useState(() => {
    const r = readSetzqParams(args);
    return { ...r, rows: r.periodArr.map((period, i) => ({ period, id: `row${i}` })) };
  });
  const { rows, setPeriod, selected } = state;
  return (
    <div
      data-page="HqggSetzqView"
      style={{
        width: 100,
        height: "100%",
        background: colorToCss(c.fillBase),
        borderRadius: c.radiusSm,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {rows.map(({ period, id }) => (
          <Cell key={id} period={period} selected={selected} onTap={() => tapSetzqEntry(args, period)} />
        ))}
      </div>
      <div data-testid="setzq-bottom" style={{ height: setPeriod ? c.heightXl : 0, flex: "none" }}>
        {setPeriod ? (
          <Cell period={setPeriod} selected={selected} onTap={() => tapSetzqEntry(args, setPeriod)} />
        ) : null}
      </div>
    </div>
  );
}
