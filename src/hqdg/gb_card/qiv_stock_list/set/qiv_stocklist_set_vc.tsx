// The ranking settings page: the column source, the Shanghai/Shenzhen/Beijing filters and the interval
// ranking's columns; each choice is applied, saved and announced at once.

import {
  QivSetCardContainer,
  QivSetItemContainer,
} from "../../../../common/qiv_ui_widgets/qiv_containers/qiv_set_containers";
import { useQivBaseWidget } from "../../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivArrowView } from "../../../../common/qiv_ui_widgets/qiv_painters/qiv_arrow_view";
import { QivArrowDirection } from "../../../../common/qiv_ui_widgets/qiv_painters/qiv_painters";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { useListenable } from "../../../../toolkit/provider";
import { QivStocklistSetState } from "./qiv_stocklist_set_state";

/**
 * Two equal columns filled row by row: the two column sources take one row, the five filters and
 * "不过滤" take three.
 */
function Grid({ children }: { children: React.ReactNode[] }) {
  const t = useUiCommonConfig();
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        columnGap: t.hSpacingMd,
        rowGap: t.vSpacingMd,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Draws the page from the view model's getters, which work out the items from vm.set at each
 * render. No selection is kept here: a tap goes to the view model, which changes the set, and the
 * next render reads the result.
 */
export function QivStocklistSetVC() {
  // The state object owns the view model: its initState starts the load of the settings and its
  // dispose ends the view model.
  const state = useQivBaseWidget(() => new QivStocklistSetState());
  const vm = state.vm;
  // The view model itself notifies once, when the first load has finished; this is what replaces
  // the empty page.
  useListenable(vm);
  // Taps change the shared QivUserHqSet instance and not a field of the view model, so the page
  // has to listen to the set as well. Listening to the view model alone would leave the old choice
  // marked after a tap.
  useListenable(vm.set);
  const t = useUiCommonConfig();
  // If the load fails, isLoaded stays false and the page stays empty, while the state reports the
  // error. The return has to come after the hooks above, since React needs the same hooks in the
  // same order at every render.
  if (!vm.isLoaded) return <div style={{ height: "100%", background: colorToCss(t.fillBody) }} />;
  // The tap callbacks do not wait for the promise, so a rejected save is caught here and reported.
  // The same holds for gotoStageColSet, where a failed reread of the settings also means that the
  // editor is not opened. The help tap returns no promise and needs no wrapping.
  const run = (p: Promise<void>) => void p.catch(reportUncaughtError);
  // Several filters can be marked together, since each has its own bit: a filterSet of 12 marks
  // "过滤ST股票" (4) and "过滤创业板" (8). "不过滤" is marked only when none of the five bits is set. The two
  // column sources exclude each other, because both compare with the one hqColType.
  return (
    <div
      data-testid="stocklist-set-page"
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "none",
        background: colorToCss(t.fillBody),
      }}
    >
      <div style={{ padding: t.hSpacingMd, display: "flex", flexDirection: "column", gap: t.vSpacingMd }}>
        <QivSetCardContainer
          title="表头设置"
          space={t.vSpacingLg}
          content={
            <Grid>
              {vm.colDataArr.map((item) => (
                <QivSetItemContainer
                  key={item.title}
                  height={qivLength(60)}
                  selected={item.isSelected}
                  onTap={() => run(vm.tapColSetItem(item))}
                  content={
                    <div
                      data-testid="stocklist-set-col"
                      data-selected={item.isSelected ? "1" : "0"}
                      style={{ display: "flex", alignItems: "center", width: "100%" }}
                    >
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <QivText
                          text={item.title}
                          isBold
                          fontSize={t.fontSizeSubHead}
                          textColor={t.colorTextBase}
                        />
                        <div style={{ height: t.vSpacingMd }} />
                        <QivText
                          text={item.subTitle}
                          fontSize={t.fontSizeCaption}
                          textColor={t.colorTextSecondary}
                        />
                      </div>
                      {item.showArrow ? (
                        <QivArrowView
                          direction={QivArrowDirection.right}
                          width={6}
                          height={12}
                          arrowLineWith={1.3}
                          color={0xff666666}
                        />
                      ) : null}
                    </div>
                  }
                />
              ))}
            </Grid>
          }
        />
        <QivSetCardContainer
          title="沪深京行情过滤"
          space={t.vSpacingLg}
          content={
            <Grid>
              {vm.filterDataArr.map((item) => (
                <QivSetItemContainer
                  key={item.title}
                  height={qivLength(60)}
                  selected={item.isSelected}
                  onTap={() => run(vm.tapFilterSetItem(item))}
                  content={
                    <div data-testid="stocklist-set-filter" data-selected={item.isSelected ? "1" : "0"}>
                      <QivText
                        text={item.title}
                        isBold
                        fontSize={t.fontSizeSubHead}
                        textColor={t.colorTextBase}
                        maxLines={1}
                        minFontSize={0}
                      />
                    </div>
                  }
                />
              ))}
            </Grid>
          }
        />
        <QivSetCardContainer
          title="区间排行设置"
          space={t.vSpacingMd}
          showArrow
          questionTapAct={() => vm.gotoStageColSetHelp()}
          tapAct={() => run(vm.gotoStageColSet())}
          content={
            <span data-testid="stocklist-set-stage">
              <QivText
                text="字段设置"
                fontSize={t.fontSizeCaption}
                textColor={t.colorTextSecondary}
                maxLines={2}
              />
            </span>
          }
        />
      </div>
    </div>
  );
}
