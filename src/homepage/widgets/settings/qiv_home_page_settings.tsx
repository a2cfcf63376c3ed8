// The home-page style page: a carousel of the five styles' previews (neighbours drawn smaller) over a
// row of style icons; the page the carousel settles on is the choice, saved at once.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivPager } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_pager";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import {
  QivGlobalThemeManager,
  qivImgPath,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { useListenable } from "../../../toolkit/provider";
import type { HomeSettingsModel, QivHomePageSettingsModel } from "./home_settings_model";
import { HomeSettingsState } from "./home_settings_state";

/**
 * Holds no selection of its own: `selected` picks both the icon file and the text colour, and a
 * tap is only passed up through `onTap`.
 */
export function QivHomePageSettingsWidget({
  style,
  selected,
  onTap,
}: {
  style: QivHomePageSettingsModel;
  selected: boolean;
  onTap: () => void;
}) {
  const t = useUiCommonConfig();
  return (
    <QivGestureDetector onTap={onTap} testId="home-style-icon">
      <div
        data-key={style.key}
        data-selected={selected ? "1" : "0"}
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div style={{ borderRadius: t.radiusXl, overflow: "hidden", marginBottom: 2 * t.hSpacingXs }}>
          <QivImage
            file={qivImgPath("Homepage", selected ? style.selectedIcon : style.icon)}
            width={t.iconSizeXxxl}
            height={t.iconSizeXxxl}
          />
        </div>
        <QivText text={style.name} textColor={selected ? t.brandImportant : t.colorTextImportant} />
      </div>
    </QivGestureDetector>
  );
}

/** Each preview's share of the carousel's width; the neighbours show at its sides. */
const PREVIEW_SHARE = 0.6;

/**
 * The position is driven by `model.selectedIndex`: a settled swipe calls `pageChanged`, which sets
 * the index and notifies, and the page then renders again with it. Carousel does not listen to the
 * model itself, and the model is always the same object, so wrapping this in a memo would stop the
 * previews from following the choice.
 */
function Carousel({ model }: { model: HomeSettingsModel }) {
  const t = useUiCommonConfig();
  const width = QivGlobalThemeManager.instance.screenWidth;
  // The height follows from the screen width: at 400 it is (400 - 180) * 454 / 220 = 454, and at
  // 510 it is 330 * 454 / 220 = 681.
  const height = ((width - 180) * 454) / 220;
  // The page the carousel settles on is the choice; a tap on an icon moves the carousel there.
  return (
    <div data-testid="home-style-carousel" data-index={model.selectedIndex} style={{ width, height }}>
      <QivPager
        count={model.styles.length}
        index={model.selectedIndex}
        pageShare={PREVIEW_SHARE}
        onPageChanged={(i) => model.pageChanged(i).catch(reportUncaughtError)}
        buildPage={(i) => {
          // An index beyond the loaded styles gives undefined here, which is why the image below
          // is guarded; the padded frame is still drawn.
          const s = model.styles[i];
          return (
            <div
              data-testid="home-style-page"
              style={{
                height: "100%",
                boxSizing: "border-box",
                padding: `0 ${t.hSpacingMd}px`,
                transform: i === model.selectedIndex ? "scale(1)" : "scale(0.8)",
                transition: "transform 300ms",
              }}
            >
              <div style={{ borderRadius: t.radiusXl, overflow: "hidden", height: "100%" }}>
                {s && (
                  <QivImage
                    file={qivImgPath("Homepage", s.image)}
                    width={undefined}
                    style={{ width: "100%", height: "100%" }}
                    fit="fill"
                  />
                )}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * Connects the model to both controls: the carousel and the icon row read the same `selectedIndex`
 * and both change it through `pageChanged`, so they cannot disagree about the choice.
 */
export function QivHomePageSettings() {
  const state = useQivBaseWidget(() => new HomeSettingsState());
  const m = state.model;
  // The model changes its fields in place, so without this listener neither the loaded styles nor
  // a new choice would appear.
  useListenable(m);
  const t = useUiCommonConfig();
  // The styles stay empty until the stored choice has been read, and `load` sets the index before
  // it notifies. Waiting here means the carousel first mounts on the stored page instead of
  // starting at 0 and moving.
  if (m.styles.length === 0) return <div data-testid="home-settings-empty" />;
  return (
    <div
      data-page="QivHomePageSettings"
      style={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        background: "transparent",
        // The page keeps to the screen's safe area.
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
      }}
    >
      <div
        style={{
          flex: "1 1 auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          minHeight: 0,
        }}
      >
        <Carousel model={m} />
      </div>
      <div style={{ display: "flex", justifyContent: "space-evenly", padding: `0 ${t.hSpacingLg}px` }}>
        {m.styles.map((s, i) => (
          <QivHomePageSettingsWidget
            key={s.key}
            style={s}
            selected={i === m.selectedIndex}
            onTap={() => {
              // `pageChanged` sets the index before it saves, so the carousel moves at once. If
              // the pager then reports that same page, `pageChanged` returns early, and one tap
              // gives one save and one announcement.
              if (i !== m.selectedIndex) m.pageChanged(i).catch(reportUncaughtError);
            }}
          />
        ))}
      </div>
      <div style={{ height: 60, flex: "none" }} />
    </div>
  );
}
