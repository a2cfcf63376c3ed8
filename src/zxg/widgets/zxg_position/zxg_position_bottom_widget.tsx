// The trading-positions group's bar: the login prompt, the empty state or the account line.

import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { QivTradeInfo } from "../../../common/qiv_utils/items/qiv_items";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivImgPath,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import {
  gotoTradeLogin,
  maskedAccount,
  positionBarContent,
  reloadPositions,
  switchTradeAccount,
} from "./zxg_trade_account_logic";

/**
 * The account whose line is drawn, and whether a trade login exists; the latter gates the refresh
 * button alone.
 */
export interface ZxgTradeAccountProps {
  info: QivTradeInfo;
  theme: VudCommonConfig;
  isTradeLogin: boolean;
}

/**
 * One 50-pixel row: the broker's picture, its name over the masked account number, then the
 * refresh and switch buttons. The name column may shrink to nothing, so a long name does not force
 * the row wider. Masking concerns the display alone: the refresh passes on the whole info object
 * as it came.
 */
export function ZxgTradeAccount({ info, theme: t, isTradeLogin }: ZxgTradeAccountProps) {
  // The broker's picture lies under the host's web folder and is chosen by qsid: with 12 the file
  // name is QIV_ID_12.png.
  const web = QivGlobalThemeManager.instance.nativeParams.web_folder ?? "";
  // Builds both buttons so that they share size, spacing and colour. The refresh callback tests
  // isTradeLogin at the tap, so without a login that button is still drawn but does nothing;
  // switching the account has no such condition.
  const action = (image: string, text: string, onTap: () => void, testId: string) => (
    <GestureDetector onTap={onTap}>
      <div
        data-testid={testId}
        style={{ display: "flex", alignItems: "center", gap: 4, color: colorToCss(t.brandImportant) }}
      >
        <QivImage file={qivImgPath("ZXG", image)} width={20} height={20} />
        <span>{text}</span>
      </div>
    </GestureDetector>
  );
  return (
    <div
      data-testid="zxg-trade-account"
      style={{ height: 50, display: "flex", alignItems: "center", padding: `0 ${t.hSpacingMd}px`, gap: 8 }}
    >
      <QivImage file={`${web}/zxg-cc/images/QIV_ID_${info.qsid}.png`} width={30} height={30} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ color: colorToCss(t.colorTextBase) }}>{info.qsmc}</span>
        <span
          style={{ color: colorToCss(t.colorTextSecondary), fontSize: t.fontSizeBase }}
        >{`资金账号 ${maskedAccount(info.zjzh)}`}</span>
      </div>
      {action(
        "zxg_cc_refresh.png",
        "刷新",
        () => isTradeLogin && reloadPositions(info, true),
        "zxg-trade-refresh",
      )}
      <div style={{ width: 2 }} />
      {action("zxg_cc_changeacc.png", "切换账号", switchTradeAccount, "zxg-trade-switch")}
    </div>
  );
}

/**
 * The stock count and the hideLogin flag serve just to choose the content, while hideAccount is
 * also used inside the empty state.
 */
export interface ZxgPositionBottomWidgetProps {
  isTradeLogin: boolean;
  info: QivTradeInfo;
  theme: VudCommonConfig;
  hideAccount: boolean;
  hideLogin: boolean;
  stockCount: number;
}

/**
 * Shows one of four contents. positionBarContent makes the choice and this function just draws it,
 * so a new rule about when something appears belongs there, and a new kind of content needs a
 * branch here before the final return.
 */
export function ZxgPositionBottomWidget(p: ZxgPositionBottomWidgetProps) {
  const t = p.theme;
  const content = positionBarContent(p.isTradeLogin, p.stockCount, p.hideAccount, p.hideLogin);
  const secondary = colorToCss(t.colorTextSecondary);
  // A zero-height element stays in the tree instead of null, so the chosen content can still be
  // read from its data attribute.
  if (content === "nothing")
    return <div data-testid="zxg-position-bar" data-content="nothing" style={{ height: 0 }} />;
  // The bare account line, drawn with isTradeLogin set, so its refresh button is active.
  if (content === "account")
    return (
      <div data-testid="zxg-position-bar" data-content="account">
        <ZxgTradeAccount info={p.info} theme={t} isTradeLogin />
      </div>
    );
  // A tap on the area reloads the positions, with false as the second argument where the refresh
  // button passes true. The column spreads three children: a 1-pixel spacer, the message and the
  // account line. When the account is hidden, a zero-height element takes its place; with two
  // children the message would drop to the bottom edge instead of staying near the middle.
  if (content === "empty")
    return (
      <GestureDetector onTap={() => reloadPositions(p.info, false)}>
        <div
          data-testid="zxg-position-bar"
          data-content="empty"
          style={{
            height: "66.7vh",
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div style={{ height: 1 }} />
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 20 }}>
            <QivImage file={qivImgPath("ZXG", "zxg_cc_empty.png")} width={130} height={130} />
            <span style={{ color: secondary }}>暂无持仓股，点击屏幕刷新</span>
          </div>
          {p.hideAccount ? (
            <div style={{ height: 0 }} />
          ) : (
            <ZxgTradeAccount info={p.info} theme={t} isTradeLogin />
          )}
        </div>
      </GestureDetector>
    );
  // Reached by whatever the branches above did not take, which makes the login prompt the default.
  // Unlike the empty state with its height of 66.7vh, it grows by flex: 1, so it fills the free
  // space just when its parent is a flex container. Here the button alone reacts to a tap, not the
  // area around it.
  return (
    <div
      data-testid="zxg-position-bar"
      data-content="login"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 20,
      }}
    >
      <QivImage file={qivImgPath("ZXG", "zxg_cc_login.png")} width={130} height={130} />
      <span style={{ color: secondary }}>登录后即可查看</span>
      <GestureDetector onTap={gotoTradeLogin}>
        <div
          data-testid="zxg-trade-login"
          style={{
            width: 80,
            height: 30,
            border: `0.5px solid ${colorToCss(t.brandImportant)}`,
            borderRadius: 5,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: colorToCss(t.brandImportant),
          }}
        >
          立即登录
        </div>
      </GestureDetector>
    </div>
  );
}
