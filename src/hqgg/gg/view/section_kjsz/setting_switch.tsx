// The switch of an on/off quick setting, in the theme's colours; the setting page and the quick-setting
// dialog each turn it through their own model.

import { QivSwitch } from "../../../../common/qiv_ui_widgets/qiv_containers/qiv_set_containers";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import type { QivHqggKjszItem } from "./qiv_hqgg_kjsz_item";

export function SettingSwitch({
  item,
  c,
  turn,
}: {
  item: QivHqggKjszItem;
  c: VudCommonConfig;
  turn: (item: QivHqggKjszItem, on: boolean) => Promise<void>;
}) {
  return (
    <QivSwitch
      value={item.value >= 1}
      onChanged={(on) => void turn(item, on)}
      activeColor={c.brandPrimary}
      trackColor={c.dividerColorBase}
      thumbColor={0xffffffff}
    />
  );
}
