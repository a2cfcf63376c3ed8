// The anomaly-type groups as both selection screens show them (a header with a switch over a grid of
// type buttons), and the selection card "QivHqYdSelect", which saves every change at once and tells
// every running screen about it.

import type { ReactNode } from "react";
import { QivWrapContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { QivSwitch } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_set_containers";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { showQivDialog } from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivImgPath,
  qivLength,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../../platform/platform_info";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import type { CardArgs } from "../../../toolkit/registries";
import type { YDGroupModel } from "./qiv_jkjl_param_model";
import type { YdSelection } from "./qiv_zndp_yd_select_model";
import { QivZNDPYdSelectState } from "./qiv_zndp_yd_select_state";
import type { ZndpDialog } from "./zndp_choices";

/** Shows a module's prompt as the kit's half-page dialog. */
export const showZndpDialog: ZndpDialog = ({ title, message, confirmText, action }) => {
  void showQivDialog(confirmText, message, { title, halfPageMode: true, textAlign: "center", action });
};

export function LockImage() {
  const side = qivLength(14);
  return <QivImage file={qivImgPath("Hqdg", "lock.png")} width={side} height={side} isKeepSize />;
}

/** A grid cell: selected in the brand colour, otherwise the body fill. */
export function ChoiceCell({
  t,
  label,
  selected,
  locked = false,
  testId,
}: {
  t: VudCommonConfig;
  label: string;
  selected: boolean;
  locked?: boolean;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      data-selected={selected ? "true" : "false"}
      data-locked={locked ? "true" : "false"}
      style={{
        height: t.heightXl,
        borderRadius: t.radiusSm,
        background: colorToCss(selected ? withOpacity(t.brandImportant, t.opacity1) : t.fillBody),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        padding: `0 ${t.hSpacingSm}px`,
        cursor: "pointer",
      }}
    >
      <QivText
        text={label}
        fontSize={t.fontSizeBase}
        minFontSize={t.fontSizeCaptionSm}
        maxLines={1}
        textColor={selected ? t.brandImportant : t.colorTextBase}
        leadingDistribution={isIOS() ? "even" : "proportional"}
      />
      {locked ? <LockImage /> : null}
    </div>
  );
}

export interface YdGroupsProps {
  groups: readonly YDGroupModel[];
  selection: YdSelection;
  holdsRight: boolean;
  /** A tap or switch on a locked group while no right is held. */
  onLocked: () => void;
}

/** Every group: its header with lock and switch, then its types as a grid of three columns. */
export function YdGroupsView({ groups, selection, holdsRight, onLocked }: YdGroupsProps) {
  const t = useUiCommonConfig();
  useListenable(selection);
  const refused = (g: YDGroupModel) => g.isNeedLock && !holdsRight;
  return (
    <div data-testid="yd-groups">
      {groups.map((g, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups are placed by their position
        <div key={gi} data-testid="yd-group" data-group={g.name}>
          <div style={{ height: t.heightXl, display: "flex", alignItems: "center", gap: 4 }}>
            <span style={{ color: colorToCss(t.colorTextSecondary), fontSize: t.fontSizeBaseMd }}>
              {g.name}
            </span>
            {refused(g) ? <LockImage /> : null}
            <span style={{ flex: 1 }} />
            <QivSwitch
              value={selection.isGroupOn(g, holdsRight)}
              activeColor={t.brandImportant}
              trackColor={t.dividerColorBase}
              thumbColor={t.colorTextWhite}
              onChanged={(v) => (refused(g) ? onLocked() : selection.ydGroupSwitchChange(v, g))}
            />
          </div>
          <QivWrapContainer
            columns={3}
            spacing={t.vSpacingMd}
            runSpacing={t.hSpacingLg}
            onTap={(i) => (refused(g) ? onLocked() : selection.ydStyleSelectChange(i, g))}
            childrenBuilder={() =>
              g.indexs.map((s) => (
                <ChoiceCell
                  key={s.index}
                  t={t}
                  label={s.name}
                  selected={selection.isSelected(g, s.index, holdsRight)}
                  testId="yd-type"
                />
              ))
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * A panel laid over the smart-monitoring page below `topOffset`: the choice area (at least 100 points,
 * at most `maxFraction` of the screen less `less` points, scrolling beyond), what follows it, and the
 * mask over the rest, whose tap closes the panel.
 */
export function ZndpPanelFrame({
  testId,
  topOffset,
  less,
  onMask,
  children,
  footer,
}: {
  testId: string;
  topOffset: number;
  less: number;
  onMask: () => void;
  children: ReactNode;
  footer: ReactNode;
}) {
  const t = useUiCommonConfig();
  const screen = QivGlobalThemeManager.instance.screenHeight;
  // Without a screen height from the host only the lower bound holds.
  const maxHeight = screen > 0 ? Math.max(qivLength(100), qivLength((screen * 2) / 3 - less)) : undefined;
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: topOffset,
        bottom: 0,
        display: "flex",
        flexDirection: "column",
        zIndex: 2,
      }}
    >
      <div
        style={{
          background: colorToCss(t.fillBase),
          padding: `0 ${t.hSpacingLg}px`,
          minHeight: qivLength(100),
          maxHeight,
          overflowY: "auto",
          flex: "none",
        }}
      >
        {children}
      </div>
      {footer}
      <GestureDetector onTap={onMask} style={{ flex: 1 }}>
        <div data-testid="zndp-mask" style={{ height: "100%", background: colorToCss(t.fillMask) }} />
      </GestureDetector>
    </div>
  );
}

/** The Level-2 prompt bar: the advert text; a tap opens the page that sells the right. */
export function L2PromptBar({ t, text, onTap }: { t: VudCommonConfig; text: string; onTap: () => void }) {
  return (
    <GestureDetector onTap={onTap}>
      <div
        data-testid="zndp-l2-bar"
        style={{
          height: t.heightMd,
          background: colorToCss(withOpacity(t.brandAuxiliary, t.opacity1)),
          display: "flex",
          alignItems: "center",
          padding: `0 ${t.hSpacingLg}px`,
          color: colorToCss(t.brandAuxiliary),
          fontSize: t.fontSizeCaption,
          cursor: "pointer",
        }}
      >
        {text}
      </div>
    </GestureDetector>
  );
}

/** The selection card ("QivHqYdSelect"). */
export function QivZNDPYdSelect(args: CardArgs) {
  const t = useUiCommonConfig();
  const state = useQivBaseWidget(() => new QivZNDPYdSelectState(args.config, showZndpDialog)).model;
  useListenable(state);
  return (
    <div
      data-testid="zndp-yd-select-card"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colorToCss(t.fillBase) }}
    >
      {state.holdsRight ? null : (
        <L2PromptBar t={t} text={state.adDescribe} onTap={() => state.openAdvert()} />
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${t.hSpacingLg}px` }}>
        <YdGroupsView
          groups={state.ydGroupList}
          selection={state.selection}
          holdsRight={state.holdsRight}
          onLocked={() => void state.fetchAccountIsLoginAndShowAlert()}
        />
      </div>
    </div>
  );
}
