// First-use guides: the unseen steps of a group shown one by one as arrow bubbles over their targets,
// and in the host's store which steps were seen and which batch the group has reached.

import { type ReactNode, useEffect, useRef } from "react";
import { screenScope } from "../../../platform/screen_scope";
import { screenDisposables } from "../../../toolkit/disposable";
import { type NavigatorState, useMaybeNavigator } from "../../../toolkit/navigator";
import { disposableTimeout, QivTimeout } from "../../../toolkit/qiv_timer";
import { QivFlutterMemoryCache } from "../../qiv_utils/managers/qiv_flutter_memory_cache";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { SerialQueue } from "../../qiv_utils/request/latest_request";
import { VudPopupWindow } from "../../vud_components/components/popup/vud_popup_window";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivImage } from "../qiv_imgs/qiv_image";
import { QivText } from "../qiv_texts/qiv_text";
import { readStoredText, writeStoredText } from "../qiv_widgets_host";
import {
  lastBatch,
  type QivGuideDataGroup,
  type QivGuideDataItem,
  QivGuideDataStorageModel,
  type QivGuidePopContentData,
  QivGuidePopDisplayMode,
  type RecordChange,
  readGuideGroup,
  selectSteps,
  updatedRecord,
} from "./qiv_guide_records";

export const GUIDE_KEY_PREFIX = "prefix_key_guide_";

export interface GuideCallbacks {
  actionBeforeFirstShow?: (first: QivGuideDataItem, start: () => void) => void;
  actionBeforeShowNext?: (done: QivGuideDataItem, next: QivGuideDataItem, go: () => void) => void;
  actionForGuideEnd?: () => void;
  errorCallBack?: () => void;
}

/** The bubble's content: the mascot icon and a tip line, a picture, or both. */
export function QivGuidePopContent({ data }: { data: QivGuidePopContentData }) {
  const c = uiCommonConfig();
  const picture = (folder: string, name: string, size?: number) => (
    <QivImage file={qivImgPath(folder, name)} width={size} height={size} isKeepSize />
  );
  let body: ReactNode;
  if (data.displayMode === QivGuidePopDisplayMode.text) {
    body = (
      <div style={{ position: "relative" }}>
        <div style={{ minHeight: c.iconSizeLg, display: "flex", alignItems: "center" }}>
          <span style={{ width: 29, flex: "none" }} />
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <QivText
              text={data.tipTitle ?? ""}
              fontSize={data.titleFontSize}
              textColor={data.tipColor}
              minFontSize={0}
              maxLines={0}
            />
          </div>
        </div>
        <div style={{ position: "absolute", left: 0, top: 0 }}>
          {picture(data.imgPackage ?? "Common", data.imgName ?? "c_guide_tuko.png", 24)}
        </div>
      </div>
    );
  } else if (data.displayMode === QivGuidePopDisplayMode.mix) {
    body = (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          {picture("Common", "c_guide_tuko.png", 24)}
          <span style={{ width: 5, flex: "none" }} />
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <QivText
              text={data.tipTitle ?? ""}
              isBold
              textColor={c.colorTextWhite}
              fontSize={data.titleFontSize}
              minFontSize={0}
            />
          </div>
        </div>
        <div style={{ marginTop: c.vSpacingMd }}>{picture(data.imgPackage ?? "", data.imgName ?? "")}</div>
      </div>
    );
  } else {
    body = picture(data.imgPackage ?? "", data.imgName ?? "");
  }
  return (
    <div data-testid="qiv-guide-content" style={{ width: data.contentWidth, height: data.contentHeight }}>
      {body}
    </div>
  );
}

function screenSize(): { width: number; height: number } {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** Whether a target box lies off the screen (touching an edge still counts as on it). */
export function isOffScreen(
  r: { left: number; top: number; width: number; height: number },
  screen: { width: number; height: number },
): boolean {
  return r.left > screen.width || r.left + r.width < 0 || r.top > screen.height || r.top + r.height < 0;
}

export class QivGuideTool {
  static get instance(): QivGuideTool {
    return screenScope.get(QivGuideTool, () => new QivGuideTool());
  }

  /** True while a guide bubble is open; one for all groups. */
  isShowing = false;
  // Read-then-write of one group's record runs one at a time, so no seen key is lost.
  private readonly queues = new Map<string, SerialQueue>();

  getGroupDataFromConfigForGroupName(groupName: string): QivGuideDataGroup {
    return readGuideGroup(QivFlutterMemoryCache.instance.getGuideConfig(), groupName);
  }

  _getSaveKey(groupName: string): string {
    return `${GUIDE_KEY_PREFIX}${groupName}`;
  }

  private queue(groupName: string): SerialQueue {
    let q = this.queues.get(groupName);
    if (!q) {
      q = new SerialQueue();
      this.queues.set(groupName, q);
    }
    return q;
  }

  /** The stored record; nothing stored, or a record that cannot be read, counts as empty. */
  async _getSaveData(groupName: string): Promise<QivGuideDataStorageModel> {
    const text = await readStoredText(this._getSaveKey(groupName));
    if (text === null) return new QivGuideDataStorageModel();
    try {
      return QivGuideDataStorageModel.fromJson(JSON.parse(text));
    } catch {
      return new QivGuideDataStorageModel();
    }
  }

  /** Re-reads and writes the record after every earlier store of the group has finished. */
  _saveShowMessage(groupName: string, change: RecordChange): Promise<void> {
    return this.queue(groupName).run(async () => {
      try {
        const stored = await this._getSaveData(groupName);
        const next = updatedRecord(stored, change);
        await writeStoredText(this._getSaveKey(groupName), JSON.stringify(next.toJson()));
      } catch {
        // Storing never fails visibly.
      }
    });
  }

  async _getRealDataToShowForGroup(group: QivGuideDataGroup) {
    // A selection waits for pending stores of its group, so it sees what they wrote.
    const stored = await this.queue(group.groupName).run(() => this._getSaveData(group.groupName));
    return selectSteps(group, stored);
  }

  async hadItemToShowForGroup(group: QivGuideDataGroup): Promise<boolean> {
    const r = await this._getRealDataToShowForGroup(group);
    return r !== null && r.steps.length > 0;
  }

  /** Starts a group; returns at once. */
  show(group: QivGuideDataGroup, navigator: NavigatorState | null, callbacks: GuideCallbacks = {}): void {
    if (group.items.length === 0) return;
    void this.run(group, navigator, callbacks);
  }

  /** The same as `show`, finishing when the selection is done (for callers that wait). */
  async run(
    group: QivGuideDataGroup,
    navigator: NavigatorState | null,
    callbacks: GuideCallbacks = {},
  ): Promise<void> {
    if (group.items.length === 0) return;
    const result = await this._getRealDataToShowForGroup(group);
    try {
      if (!result) {
        // Step over an empty batch towards a later one; with no later batch the record stays, so a
        // batch the configuration adds later is still offered.
        void this._saveShowMessage(group.groupName, { isOnlyUpdateBatch: true, lastBatch: lastBatch(group) });
        return;
      }
      const start = () =>
        this.showGuideGroup(callbacks, result.batch, 0, group.groupName, result.steps, navigator);
      if (callbacks.actionBeforeFirstShow) callbacks.actionBeforeFirstShow(result.steps[0], start);
      else start();
    } catch {
      callbacks.errorCallBack?.();
    }
  }

  showGuideGroup(
    callbacks: GuideCallbacks,
    batch: number,
    index: number,
    groupName: string,
    steps: readonly QivGuideDataItem[],
    navigator: NavigatorState | null,
  ): void {
    if (index >= steps.length) {
      callbacks.actionForGuideEnd?.();
      return;
    }
    const step = steps[index];
    this._showGuidData(step, navigator, (skipped) => {
      if (!skipped) void this._saveShowMessage(groupName, { newAddDataKeys: [step.guideSaveKey], batch });
      if (index === steps.length - 1) {
        callbacks.actionForGuideEnd?.();
        return;
      }
      const next = () =>
        disposableTimeout(
          0,
          () => this.showGuideGroup(callbacks, batch, index + 1, groupName, steps, navigator),
          screenDisposables(),
        );
      if (callbacks.actionBeforeShowNext) callbacks.actionBeforeShowNext(step, steps[index + 1], next);
      else next();
    });
  }

  _showGuidData(
    step: QivGuideDataItem,
    navigator: NavigatorState | null,
    complete: (skipped: boolean) => void,
  ): void {
    // Another bubble is open, or the step has no look: this sequence ends here.
    if (this.isShowing || !step.itemToShow) return;
    const target = step.targetKey?.currentElement ?? null;
    if (!target) {
      complete(true);
      return;
    }
    const r = target.getBoundingClientRect();
    if (isOffScreen(r, screenSize())) {
      complete(true);
      return;
    }
    const look = step.itemToShow;
    this.isShowing = true;
    VudPopupWindow.showPopWindow(
      look.backgroundColor,
      look.borderRadius,
      look.padding,
      look.popDirection,
      navigator,
      target,
      look.content ? <QivGuidePopContent data={look.content} /> : null,
      {
        arrowHeight: look.arrowHeight,
        arrowWidth: look.arrowWidth,
        offset: look.yOffset ?? look.arrowHeight,
        spaceMargin: uiCommonConfig().hSpacingMd,
        isDissmisWhenTouch: true,
        positionX: step.positionX,
        positionY: step.positionY,
        dismissCallback: () => {
          this.isShowing = false;
          complete(false);
        },
      },
    );
    if (!target.isConnected) {
      // Nothing opened: the step is skipped instead of leaving the flag raised.
      this.isShowing = false;
      complete(true);
    }
  }
}

/**
 * Starts its group once after the first layout of its screen (and `delayMs` more, when given); shows
 * the child unchanged.
 */
export function QivGuide({
  child,
  group,
  isShowOnStart,
  delayMs = 0,
  ...callbacks
}: {
  child: ReactNode;
  group?: QivGuideDataGroup | null;
  isShowOnStart: boolean;
  delayMs?: number;
} & GuideCallbacks) {
  const navigator = useMaybeNavigator();
  const started = useRef(false);
  const latest = useRef({ group, isShowOnStart, callbacks, navigator });
  latest.current = { group, isShowOnStart, callbacks, navigator };
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const wait = new QivTimeout();
    const show = () => {
      const l = latest.current;
      if (l.group && l.isShowOnStart) QivGuideTool.instance.show(l.group, l.navigator, l.callbacks);
    };
    const id = requestAnimationFrame(() => {
      if (delayMs > 0) wait.start(delayMs, show);
      else show();
    });
    return () => {
      cancelAnimationFrame(id);
      wait.cancel();
      started.current = false;
    };
  }, [delayMs]);
  return <>{child}</>;
}
