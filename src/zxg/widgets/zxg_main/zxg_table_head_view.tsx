// The head of the portrait table's name column, drawn from the adapter's header model: texts and the
// edit, landscape, same-column, template-list and cancel-sort icons with their taps.

import { useRef } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { loadOnce } from "../../../platform/load_once";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import type { HeaderItem, HeaderModel, QivZXGTableDataSource } from "./data/qiv_zxg_table_data_source";

/** An icon's file: "Folder|name" names another folder than "ZXG". */
function iconFile(image: string): string {
  // The first bar splits the text: "Common|a.png" is file "a.png" in folder "Common", while
  // "a.png" alone is looked up in "ZXG".
  const at = image.indexOf("|");
  return at < 0 ? qivImgPath("ZXG", image) : qivImgPath(image.slice(0, at), image.slice(at + 1));
}

/** The icons' actions load with the first tap on one. */
const headActions = loadOnce(() => import("./zxg_head_actions"));

/**
 * Renders the model's items in their given order. Texts are keyed by their text and icons by their
 * action, so a model must not repeat either, or React gets duplicate keys. Nothing here listens to
 * the source: a changed header shows when a parent renders this again.
 */
export function ZxgTableHead({
  source,
  theme: t,
}: {
  source: QivZXGTableDataSource;
  theme: VudCommonConfig;
}) {
  // Refers to the whole head row, not to the tapped icon; the template list is placed by this
  // element's rectangle.
  const box = useRef<HTMLDivElement | null>(null);
  const model: HeaderModel = source.getHeadWidget();
  // Any size name other than "head" and "baseMd" falls to the caption size.
  const size =
    model.fontSize === "head"
      ? t.fontSizeHead
      : model.fontSize === "baseMd"
        ? t.fontSizeBaseMd
        : t.fontSizeCaption;
  // Cancelling the sort and opening the editor act at once, while the other three wait for the
  // actions module. A failed load or action for landscape and same-column is reported as an
  // uncaught error.
  const act = (item: Extract<HeaderItem, { kind: "icon" }>, el: HTMLElement | null) => {
    switch (item.action) {
      case "landscape":
        headActions
          .load()
          .then((a) => a.go2LandScape(source))
          .catch(reportUncaughtError);
        return;
      case "cancelSort":
        source.cancelSort();
        return;
      case "edit":
        hostFunctionNoWait("qivOpenZxgAllEdit", { INDEX: "0" });
        return;
      case "sameColumn":
        headActions
          .load()
          .then((a) => a.go2ZXTL(source))
          .catch(reportUncaughtError);
        return;
      case "templates": {
        // Measured at the tap, before the module loads, so the list opens where the head stood
        // then. Without an element the fallback is top 0, height 16, left 0.
        const r = el?.getBoundingClientRect();
        // A failure to load the module or to show the list is dropped here without a report: the
        // tap then has no effect.
        void headActions
          .load()
          .then((a) => a.showBtPop(source, r?.top ?? 0, r?.height ?? 16, t.hSpacingMd, r?.left ?? 0))
          .catch(() => undefined);
        return;
      }
    }
  };
  return (
    <div
      ref={box}
      data-testid="zxg-table-head"
      data-layout={model.layout}
      style={{
        display: "flex",
        alignItems: "center",
        gap: t.hSpacingSm,
        height: "100%",
        minWidth: 0,
        paddingLeft: t.hSpacingLg,
      }}
    >
      {model.items.map((item) =>
        item.kind === "text" ? (
          <span
            key={`text-${item.text}`}
            style={{ color: colorToCss(t.colorTextImportant), fontSize: size, whiteSpace: "nowrap" }}
          >
            {item.text}
          </span>
        ) : (
          <GestureDetector key={item.action} onTap={() => act(item, box.current)}>
            <span
              data-testid={`zxg-head-${item.action}`}
              style={{ display: "flex", opacity: item.opacity, padding: 2 }}
            >
              <QivImage
                file={iconFile(item.image)}
                width={item.large ? 20 : 16}
                height={item.large ? 20 : 16}
              />
            </span>
          </GestureDetector>
        ),
      )}
    </div>
  );
}
