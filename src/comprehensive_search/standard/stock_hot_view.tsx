// One page of the hot-stock swiper: a title and a grid of three columns of hot securities.

import { useEffect, useState } from "react";
import { usePagerKeepAlive } from "../../common/qiv_ui_widgets/qiv_containers/qiv_pager";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable } from "../../toolkit/provider";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { edge, setColor, setFont } from "../search_style";
import { StockHotModel } from "./stock_hot_model";

const G = "HotSearch";

export function StockHotView({ type, title, instance }: { type: number; title: string; instance: string }) {
  // The initialiser runs once per mounted page, so a later change of type or instance does not
  // reach the model; a changed title does show, as it is read on each render.
  const [model] = useState(() => new StockHotModel(type, instance));
  const [image, setImage] = useState("");
  // The list is asked for once: the page stays built while the swiper shows the other one.
  usePagerKeepAlive();
  useEffect(() => {
    // An answer whose ERR_CODE is not 0 leaves the list empty without an error; only a thrown
    // failure goes to the error reporter. Either way the title still shows above an empty grid.
    model.getHotStock().catch(reportUncaughtError);
    // The image is looked up apart from the list, so neither waits for the other. A failed lookup
    // becomes "", which draws no image and reports nothing.
    void getImagePath(SEARCH_IMAGE_FOLDER, "hot")
      .catch(() => "")
      .then((p) => {
        // The model is disposed when the page unmounts, so its flag also tells whether the image
        // state may still be set.
        if (!model.isDisposed) setImage(p);
      });
    // After this, a late hot list is dropped: getHotStock checks isDisposed before it stores the
    // list and notifies.
    return () => model.dispose();
  }, [model]);
  // Redraws the grid when the model notifies; assigning hotList alone would not.
  useListenable(model);
  const m = edge();
  // One value serves as the title's font size and the image's height, so the two scale together.
  const font = setFont(G, "FontTitle");
  return (
    <div
      data-testid="search-hot-page"
      data-type={type}
      style={{ background: setColor("Search_History", "BackColor"), height: "100%", overflow: "hidden" }}
    >
      <div
        style={{
          background: setColor(G, "TitleBackColor"),
          margin: `0 ${m}px`,
          display: "flex",
          alignItems: "center",
        }}
      >
        <span style={{ color: setColor(G, "TitleTextColor"), fontSize: font, fontWeight: 600 }}>{title}</span>
        <div style={{ width: 5 }} />
        {image === "" ? null : <QivImage file={image} height={font} />}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ height: 0.5, background: setColor("NewSearch", "DivideColor") }} />
      <div style={{ height: 10 }} />
      <div
        style={{
          margin: `0 ${m}px`,
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          columnGap: 31,
        }}
      >
        {model.hotList.map((s) => (
          <GestureDetector key={`${s.setcode}#${s.code}`} onTap={() => model.open(s)}>
            <div data-testid="search-hot-cell" data-code={s.code ?? ""} style={{ aspectRatio: "1.68" }}>
              <div
                style={{
                  color: setColor(G, "BtnTxtColor"),
                  fontSize: setFont(G, "FontBottonTxt"),
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {s.name ?? ""}
              </div>
              <div style={{ height: 1.5 }} />
              <div
                style={{ color: setColor(G, "FontStockCodeTxt"), fontSize: setFont(G, "FontStockCodeTxt") }}
              >
                {s.code ?? ""}
              </div>
            </div>
          </GestureDetector>
        ))}
      </div>
    </div>
  );
}
