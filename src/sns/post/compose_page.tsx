// The compose pages' frame: the top bar with the back button, the title and "发布"; the edit view or the
// read view (with the reply line, the title, rating and view rows, the picture grid or the quoted card);
// the tool row with the emoji switch and the picture button; the emoji panel.

import { type ReactNode, useEffect, useRef } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { type HtmlPolicy, sanitizeHtml } from "../../platform/html_sanitizer";
import { isAndroid } from "../../platform/platform_info";
import { useMaybeNavigator } from "../../toolkit/navigator_context";
import { useListenable } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { QivEmojiKeyBoardPanelLater } from "../common/qiv_emoji_keyboard";
import { ReferenceCard } from "../common/reference_card";
import { snsAsset } from "../common/sns_assets";
import { isHtml } from "../common/sns_common";
import { SnsPageState } from "../common/sns_page_state";
import { SnsPicture } from "../common/sns_picture";
import { snsColor } from "../common/sns_style";
import { focusForKeyboard, inputController, Pic, pictureSheet } from "./compose_editor";
import {
  type ComposeModel,
  type ComposeParams,
  CreateCommentModel,
  CreateDynamicsModel,
  CreateReferenceModel,
} from "./compose_model";
import { PictureInputs } from "./picking_bar";

/**
 * The section name passed to snsColor for the page body; the top bar reads its colours from
 * "TOPBAR" instead.
 */
const SUBMIT = "UserSubmit";

/**
 * Shows only for a CreateCommentModel whose isComment is false. The instanceof test comes first
 * because it also narrows the type, which gives access to isComment and reply2userName.
 */
function ReplyLine({ model }: { model: ComposeModel }) {
  if (!(model instanceof CreateCommentModel) || model.isComment) return null;
  return (
    <div data-testid="compose-reply-line" style={{ padding: "0 15px 8px", fontSize: 14 }}>
      <span style={{ color: "#666666" }}>回复给</span>
      <span style={{ color: "#2196f3" }}>{`@${model.reply2userName}`}</span>
    </div>
  );
}

function Divider() {
  return <div style={{ height: 1, margin: "0 15px", background: snsColor(SUBMIT, "DivideColor") }} />;
}

/**
 * While editing, the title is a controlled input, so it shows whatever setTitle leaves in
 * titleText; otherwise it is a button that starts editing. Focusing the input turns the emoji
 * panel off, because the panel's controller is bound to the body field. The counter spreads the
 * string into code points, so one 😀 counts as 1 although its length is 2. The 30 is only displayed
 * here, and nothing in this row cuts the text.
 */
function TitleRow({ model, editing }: { model: CreateDynamicsModel; editing: boolean }) {
  const hint = snsColor(SUBMIT, "HintTxtColor");
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "6px 15px" }}>
      {editing ? (
        <input
          data-testid="compose-title"
          value={model.titleText}
          placeholder="请输入标题（可选）..."
          onChange={(e) => model.setTitle(e.target.value)}
          onFocus={() => model.switchToEmoji(false)}
          onKeyDown={(e) => {
            // A single-line title has no use for a line break, so Enter ends the editing instead.
            if (e.key === "Enter") model.stopEditing();
          }}
          style={{
            flex: 1,
            border: "none",
            outline: "none",
            background: "transparent",
            fontSize: 15,
            color: snsColor(SUBMIT, "TxtColor"),
          }}
        />
      ) : (
        <button
          type="button"
          onClick={() => model.startEditing()}
          style={{ flex: 1, textAlign: "left", border: "none", background: "none", padding: 0, fontSize: 15 }}
        >
          <span style={{ color: model.titleText === "" ? hint : snsColor(SUBMIT, "TxtColor") }}>
            {model.titleText === "" ? "请输入标题（可选）..." : model.titleText}
          </span>
        </button>
      )}
      <span data-testid="compose-title-count" style={{ fontSize: 12, color: hint }}>{`${
        [...model.titleText].length
      }/30`}</span>
    </div>
  );
}

function RatingRow({ model }: { model: CreateDynamicsModel }) {
  // A fractional rating is cut, not rounded: 3.7 lights three stars and leaves the fourth plain.
  const stars = Math.trunc(model.rating);
  return (
    <div data-testid="compose-rating" style={{ display: "flex", alignItems: "center", padding: "8px 15px" }}>
      <span style={{ fontSize: 14, color: snsColor(SUBMIT, "TxtColor"), marginRight: 8 }}>我的评分</span>
      {[1, 2, 3, 4, 5].map((n) => {
        // The icon path may be empty, in which case a blank 20 by 20 box keeps the star's place
        // and the button can still be tapped.
        const path = n <= stars ? model.icons.starSelectedIcon : model.icons.starIcon;
        return (
          <button
            key={n}
            type="button"
            data-testid="compose-star"
            data-chosen={n <= stars}
            onClick={() => model.setRating(n)}
            style={{ width: 25, padding: "0 4px", border: "none", background: "none", display: "flex" }}
          >
            {path === "" ? (
              <span style={{ width: 20, height: 20 }} />
            ) : (
              <QivImage file={path} width={20} height={20} isKeepSize />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * An empty icon path leaves out just that image; its label stays.
 */
function OptionRow({ model }: { model: CreateDynamicsModel }) {
  const label = { fontSize: 11, color: snsColor(SUBMIT, "TxtColor"), marginLeft: 4 };
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "8px 15px" }}>
      <span style={{ fontSize: 14, color: snsColor(SUBMIT, "TxtColor"), marginRight: 8 }}>我的观点:</span>
      {model.icons.likeIcon !== "" && <QivImage file={model.icons.likeIcon} width={15} height={15} />}
      <span style={label}>看多</span>
      <span style={{ width: 15 }} />
      {model.icons.dislikeIcon !== "" && <QivImage file={model.icons.dislikeIcon} width={15} height={15} />}
      <span style={label}>看空</span>
    </div>
  );
}

/**
 * The title row depends on hasTitle alone, independently of type. Type 2 adds the stars and type 3
 * the opinion row; any other type adds neither, and then the closing divider is dropped too, so no
 * stray line is left above the body.
 */
function ExtraRows({ model, editing }: { model: ComposeModel; editing: boolean }) {
  if (!(model instanceof CreateDynamicsModel)) return null;
  return (
    <>
      {model.hasTitle && (
        <>
          <TitleRow model={model} editing={editing} />
          <Divider />
        </>
      )}
      {model.type === 2 && <RatingRow model={model} />}
      {model.type === 3 && <OptionRow model={model} />}
      {(model.type === 2 || model.type === 3) && <Divider />}
    </>
  );
}

function PictureGrid({ model, onAdd }: { model: ComposeModel; onAdd: () => void }) {
  // With no pictures the whole grid goes, including its add tile, so the first picture has to come
  // through the tool row's button.
  if (!model.takesPictures || model.imageList.length === 0) return null;
  // A screen width of 0 would give a negative cell size, so 375 stands in for it.
  const width = QivSizeSet.instance.screenSize.width || 375;
  // A quarter of the width less the 10px column gap: 375 gives 83.75, and 320 gives 70.
  const cell = width / 4 - 10;
  // Counts pictures only. Below nine, the add tile is drawn as one more cell, so five pictures
  // occupy six cells; at nine it disappears, which caps the adding from this grid.
  const tiles = model.imageList.length;
  // The box holds whole rows only; the row gaps scroll inside it, and so does all but one row while a
  // keyboard takes the room below.
  const rows = model.pictureRows();
  // The height leaves out the 5px row gaps: three rows of 70 make a 210px box around 220px of
  // content, and the remaining 10px scroll. Tiles are keyed by URL but deleted by index, so
  // imageList should hold each URL once. Tapping a picture deletes it just as its corner button
  // does.
  return (
    <div
      data-testid="compose-pictures"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(4, ${cell}px)`,
        gridAutoRows: `${cell}px`,
        columnGap: 10,
        rowGap: 5,
        padding: "0 15px",
        height: rows * cell,
        flex: "none",
        overflowY: "auto",
      }}
    >
      {model.imageList.map((url, i) => (
        <div key={url} data-testid="compose-picture" style={{ position: "relative" }}>
          <SnsPicture
            url={url}
            width="100%"
            height="100%"
            placeholder={snsAsset("loading_static.png")}
            onTap={() => model.deleteImage(i)}
          />
          <button
            type="button"
            data-testid="compose-picture-delete"
            onClick={() => model.deleteImage(i)}
            style={{ position: "absolute", top: 5, right: 5, border: "none", background: "none", padding: 0 }}
          >
            <QivImage file={model.icons.deleteIcon} width={15} height={15} />
          </button>
        </div>
      ))}
      {tiles < 9 && (
        <button
          type="button"
          data-testid="compose-picture-add"
          onClick={onAdd}
          style={{
            border: "none",
            background: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <QivImage file={model.icons.addIcon} width={40} height={40} />
        </button>
      )}
    </div>
  );
}

/** The quoted text: an HTML body shows as its cleaned text, not as its tags. */
function quotedText(content: string): string {
  // The policy allows no extra tags or attributes. textContent is typed as possibly null, so the
  // fallback keeps the result a string for the card.
  return isHtml(content) ? (sanitizeHtml(content, QUOTE_POLICY).textContent ?? "") : content;
}

/**
 * Declared below its user, which works because quotedText reads it only when called during a
 * render, after the module has been evaluated.
 */
const QUOTE_POLICY: HtmlPolicy = { extraTags: [], extraAttributes: [] };

/**
 * Only a CreateReferenceModel carries a quoted card. Its content goes through quotedText first, so
 * the card receives plain text even when the source was HTML.
 */
function Quoted({ model }: { model: ComposeModel }) {
  if (!(model instanceof CreateReferenceModel)) return null;
  return (
    <div style={{ padding: "0 15px 11px" }}>
      <ReferenceCard
        title={model.referenceTitle}
        content={quotedText(model.referenceContent)}
        type={model.referecneType}
        avatar={model.referenceHeadImage}
        userName={model.referenceUserName}
        cover={model.referenceCover}
      />
    </div>
  );
}

/**
 * Draws the page from the model and sends every user action back to it. The page keeps no state of
 * its own beyond three element refs; text, pictures, keyboard choice and progress all live in the
 * model, which must therefore notify its listeners after a change for the screen to follow.
 */
export function ComposePage({ model }: { model: ComposeModel }): ReactNode {
  // Subscribes to the model. Without this the reads below would keep showing the values of the
  // first render.
  useListenable(model);
  const navigator = useMaybeNavigator();
  const input = useRef<HTMLTextAreaElement | null>(null);
  const album = useRef<HTMLInputElement | null>(null);
  const camera = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    // Lends the model the few things that only a mounted page can do: leave the route, focus the
    // field and open a file input. The model can thus ask for them without knowing React or the
    // navigator.
    model.view = {
      pop: (result) => {
        // With no navigator, or nothing to go back to, the caller gets false and can tell that the
        // page is still there.
        if (!navigator?.canPop()) return false;
        navigator.pop(result);
        return true;
      },
      // The ref is null in the read view, where no textarea is mounted, and the call then does
      // nothing. preventScroll stops the browser from moving the layout to bring the field into
      // sight.
      focusBody: () => input.current?.focus({ preventScroll: true }),
      // The refs are read at call time, so this reaches the inputs that PictureInputs has mounted
      // by then.
      openPicker: (way) => (way === "gallery" ? album : camera).current?.click(),
    };
    return () => {
      // Drops the callbacks on unmount, so a model that outlives the page cannot act on elements
      // that are gone. When the navigator changes, this cleanup runs before the new view is set,
      // so the order is right there too.
      model.view = null;
    };
  }, [model, navigator]);
  const emoji = model.showEmoji;
  // Runs on mount and whenever the emoji switch flips. isEditing is read but is not a dependency,
  // so a change of it alone does not move the focus; the model has focusBody for such moments.
  useEffect(() => {
    // The field takes the focus again after a switch of keyboards.
    if (model.isEditing || emoji) focusForKeyboard(input.current, emoji);
  }, [model, emoji]);
  // The emoji panel counts as editing even when isEditing is false, because the panel writes
  // through the textarea, which has to stay mounted.
  const editing = model.isEditing || model.showEmoji;
  const addPictures = () => {
    // Gives up the focus first, so the system keyboard is not left standing under the picture
    // sheet.
    input.current?.blur();
    // When the model refuses, tapping has only the effect of the blur. Otherwise the sheet's
    // answer "相册" selects the gallery, and any other answer selects the camera.
    if (model.canOpenPictureSheet())
      pictureSheet(navigator, (way) => void model.pictureWay(way === "相册" ? "gallery" : "camera"));
  };
  // A theme height of 0 would collapse the bar and its buttons, so 44 is used instead.
  const barHeight = QivGlobalThemeManager.instance.topBarHeight || 44;
  const txt = snsColor(SUBMIT, "TxtColor");
  const hint = snsColor(SUBMIT, "HintTxtColor");
  // While editing, the middle column hides its overflow and the textarea takes the spare height,
  // so long text scrolls inside the field; in the read view the column itself scrolls. The submit
  // button cancels mousedown, so pressing it does not take the focus from the field before the
  // click arrives.
  return (
    <div
      data-testid="compose-page"
      data-kind={model.constructor.name}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: snsColor(SUBMIT, "BackColor"),
        overflow: "hidden",
      }}
    >
      <div
        style={{
          flex: "none",
          paddingTop: isAndroid() ? 0 : "env(safe-area-inset-top)",
          background: snsColor("TOPBAR", "BackColor"),
        }}
      >
        <div style={{ height: barHeight, display: "flex", alignItems: "center", position: "relative" }}>
          <button
            type="button"
            data-testid="compose-back"
            onClick={() => model.back()}
            style={{
              width: 44,
              height: barHeight,
              border: "none",
              background: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <QivImage file={model.icons.backIcon} width={20} height={20} />
          </button>
          <span
            data-testid="compose-title-text"
            style={{
              position: "absolute",
              left: 60,
              right: 60,
              textAlign: "center",
              fontSize: 18,
              color: snsColor("TOPBAR", "TxtColor"),
            }}
          >
            {model.title}
          </span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="compose-submit"
            data-busy={model.isSubmitting}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => model.submitTapped()}
            style={{
              padding: "0 15px",
              height: barHeight,
              border: "none",
              background: "none",
              fontSize: 15,
              color: snsColor(SUBMIT, "CtrlTxtColor"),
            }}
          >
            发布
          </button>
        </div>
      </div>
      <div style={{ height: 10, flex: "none" }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflowY: editing ? "hidden" : "auto",
        }}
      >
        <div style={{ height: 5, flex: "none" }} />
        <ReplyLine model={model} />
        <ExtraRows model={model} editing={editing} />
        {editing ? (
          <textarea
            ref={input}
            data-testid="compose-input"
            value={model.text}
            placeholder={model.hint}
            inputMode={emoji ? "none" : "text"}
            onChange={(e) => model.setText(e.target.value)}
            onClick={() => {
              // Only on the reference page does a tap in the text bring the system keyboard back.
              // The other kinds keep the emoji panel open, and inputMode "none" keeps the system
              // keyboard down while the caret moves.
              if (emoji && model instanceof CreateReferenceModel) model.switchToEmoji(false);
            }}
            onKeyDown={(e) => {
              if (e.key === "Escape") model.stopEditing();
            }}
            style={{
              flex: 1,
              minHeight: 100,
              margin: "0 15px",
              border: "none",
              outline: "none",
              resize: "none",
              background: "transparent",
              fontSize: 14,
              fontFamily: "inherit",
              color: txt,
            }}
          />
        ) : (
          <button
            type="button"
            data-testid="compose-read"
            onClick={() => model.startEditing()}
            style={{
              minHeight: 100,
              margin: "6px 15px 0",
              textAlign: "left",
              verticalAlign: "top",
              alignItems: "flex-start",
              display: "flex",
              border: "none",
              background: "none",
              padding: 0,
              fontSize: 14,
              whiteSpace: "pre-wrap",
              color: model.text === "" ? hint : txt,
            }}
          >
            {model.text === "" ? model.hint : model.text}
          </button>
        )}
        {!editing && <div style={{ height: 16, flex: "none" }} />}
        <PictureGrid model={model} onAdd={addPictures} />
        <Quoted model={model} />
      </div>
      <div style={{ height: 5, flex: "none" }} />
      <div style={{ flex: "none", display: "flex", alignItems: "center", padding: "0 15px" }}>
        <Pic
          path={emoji ? model.icons.keyboardIcon : model.icons.emojiIcon}
          size={22}
          testId="compose-emoji"
          onTap={() => {
            // The blur must come before the switch. The effect on emoji focuses the field again,
            // and focusing an element that already has the focus would do nothing, so the keyboard
            // would not be reopened under the new inputMode.
            input.current?.blur();
            model.switchToEmoji(!emoji);
          }}
        />
        {model.takesPictures && (
          <>
            <div style={{ width: 24 }} />
            <Pic
              path={model.icons.uploadIcon}
              size={22}
              testId="compose-picture-button"
              onTap={addPictures}
            />
          </>
        )}
      </div>
      <div style={{ height: 15, flex: "none" }} />
      {emoji && <QivEmojiKeyBoardPanelLater controller={inputController(model, input)} />}
      <PictureInputs
        album={album}
        camera={camera}
        uploading={model.uploading}
        onPicked={(files) => void model.uploadPictures(files)}
        onTaken={(file) => void model.uploadPictures([file])}
      />
    </div>
  );
}

/** A compose page made once with its model, started with the page and released with it. */
function ComposeRoute({ make }: { make: () => ComposeModel }) {
  // The factory passes a fresh model to the page state. Since both are made once, arguments that
  // change in a later render do not reach the existing model.
  const state = useQivBaseWidget(() => new SnsPageState(make()));
  return <ComposePage model={state.model} />;
}

/**
 * The cast checks nothing at run time, so the models must cope with absent or mistyped fields.
 * Null or undefined params become an empty object.
 */
const paramsOf = (args: PageArgs): ComposeParams => (args.params ?? {}) as ComposeParams;

/**
 * Only a literal true counts as the flag; 1, "true" or a missing value all give false. Missing
 * params reach this model as an empty object, unlike the two pages below.
 */
export function createCommentPageOf(args: PageArgs): ReactNode {
  return <ComposeRoute make={() => new CreateCommentModel(paramsOf(args), args.flag === true)} />;
}

/**
 * Missing params are passed on as null, so the model can tell them from an empty object, which is
 * truthy and goes through paramsOf.
 */
export function createDynamicsPageOf(args: PageArgs): ReactNode {
  return <ComposeRoute make={() => new CreateDynamicsModel(args.params ? paramsOf(args) : null)} />;
}

/**
 * Treats missing params as the dynamics page does, and likewise ignores args.flag.
 */
export function createReferencePageOf(args: PageArgs): ReactNode {
  return <ComposeRoute make={() => new CreateReferenceModel(args.params ? paramsOf(args) : null)} />;
}
