// The head of a theme's detail column: picture, name, tags and follow control, then the introduction,
// two lines until a tap opens it to full length (and another closes it).

import { useState } from "react";
import { QivNetworkImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_network_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { Curves } from "../../../toolkit/scroll_controller";
import { TjHashTag } from "../homepage_new_tj/tj_item/tj_hash_tag";
import { AnimatedHeight } from "./animated_height";
import type { ZxZtxxModel } from "./data/zx_model_ztxx";
import { ZxColumnGz } from "./zx_column_gz";

/** How long the introduction takes to open or close: 50 ms per 28 characters. */
export function introDurationMs(ztjs: string): number {
  // The time grows with the text's length, so long introductions do not rush open: 140 characters
  // take 250 ms, 20 take 35.71 cut to 35. The length counts UTF-16 units, so a character outside
  // the basic plane counts twice.
  return Math.trunc((ztjs.length / 28) * 50);
}

/**
 * Lays out the head from the model and keeps just one state of its own, whether the introduction
 * is open. A tap flips it, the text's line limit changes, and `AnimatedHeight` receives the
 * duration worked out from the same text.
 */
export function ZxColumnZtxx({ model }: { model: ZxZtxxModel }) {
  const t = useUiCommonConfig();
  const [isExpanded, setExpanded] = useState(false);
  // The introduction alone decides between content and placeholder: while it is empty, a blank box
  // holds the room even if name and tags are already there. The state hook above has to come
  // before this return.
  if (model.ztjs === "") return <div data-testid="zx-column-ztxx-empty" style={{ height: qivLength(129) }} />;
  // The tags' keys come from their position, so two equal tags do not clash: "a", "", "a" get t0,
  // t1 and t2, and the empty one is hidden rather than removed. The empty growing element after
  // the names pushes the follow control to the right edge.
  return (
    <div
      data-testid="zx-column-ztxx"
      style={{ display: "flex", flexDirection: "column", padding: `0 ${t.hSpacingLg}px` }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: "none", marginRight: 2 * t.hSpacingXs }}>
          <QivNetworkImage url={model.imgUrl} width={qivLength(72)} height={t.iconSizeXxxl} fit="fill" />
        </div>
        <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <div style={{ marginBottom: t.hSpacingSm }}>
            <QivText
              testId="zx-ztmc"
              text={model.ztmc}
              fontSize={t.fontSizeHead}
              textColor={t.colorTextBase}
              isBold
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          <div data-testid="zx-tags" style={{ display: "flex", flexWrap: "nowrap", overflow: "hidden" }}>
            {model.tags
              .map((tag, i) => [tag, `t${i}`] as const)
              .map(([tag, id]) => (
                <span
                  key={id}
                  style={{ marginRight: t.hSpacingSm, display: tag === "" ? "none" : "inline-flex" }}
                >
                  <TjHashTag tagName={tag} tagData={null} tagType="0" tagCode="" tagSetCode="" />
                </span>
              ))}
          </div>
        </div>
        <div style={{ flex: "1 1 auto" }} />
        <ZxColumnGz model={model} />
      </div>
      <AnimatedHeight
        testId="zx-intro-box"
        durationMs={introDurationMs(model.ztjs)}
        curve={Curves.fastOutSlowIn}
      >
        <div
          data-testid="zx-intro"
          data-expanded={isExpanded ? "1" : "0"}
          onClick={() => setExpanded((e) => !e)}
          style={{ padding: `${t.hSpacingLg}px 0`, cursor: "pointer" }}
        >
          <QivText
            text={model.ztjs}
            fontSize={t.fontSizeCaption}
            textColor={t.colorTextImportant}
            height={1.5}
            maxLines={isExpanded ? 0 : 2}
            overflow={isExpanded ? undefined : "ellipsis"}
          />
        </div>
      </AnimatedHeight>
    </div>
  );
}
