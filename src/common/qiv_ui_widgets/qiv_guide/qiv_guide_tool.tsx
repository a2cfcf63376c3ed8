// First-use guides: the unseen steps of a group shown one by one as arrow bubbles over their targets,
// and in the host's store which steps were seen and which batch the group has reached.

import { type ReactNode, useEffect, useRef } from "react";
import { screenScope } from "../../../platform/screen_scope";
import { screenDisposables } from "../../../toolkit/disposable";
import type { NavigatorState } from "../../../toolkit/navigator";
import { useMaybeNavigator } from "../../../toolkit/navigator_context";
import { disposableTimeout, QivTimeout } from "../../../toolkit/qiv_timer";
import { QivFlutterMemoryCache } from "../../qiv_utils/managers/qiv_flutter_memory_cache";
import { SerialQueue } from "../../qiv_utils/request/latest_request";
import { readStoredText, writeStoredText } from "../qiv_widgets_host";
import {
  lastBatch,
  type QivGuideDataGroup,
  type QivGuideDataItem,
  QivGuideDataStorageModel,
  type RecordChange,
  readGuideGroup,
  selectSteps,
  updatedRecord,
} from "./qiv_guide_records";

export const GUIDE_KEY_PREFIX = "prefix_key_guide_";

type GuideBubble = typeof import("./qiv_guide_bubble");
/** The bubble's code, loaded with the first group that has steps to show. */
let bubble: GuideBubble | null = null;
const loadBubble = (): Promise<GuideBubble | null> =>
  import("./qiv_guide_bubble").then(
    (m) => {
      bubble = m;
      return m;
    },
    () => null,
  );

export interface GuideCallbacks {
  actionBeforeFirstShow?: (first: QivGuideDataItem, start: () => void) => void;
  actionBeforeShowNext?: (done: QivGuideDataItem, next: QivGuideDataItem, go: () => void) => void;
  actionForGuideEnd?: () => void;
  errorCallBack?: () => void;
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
    const [result] = await Promise.all([this._getRealDataToShowForGroup(group), loadBubble()]);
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
    // A bubble whose code could not load is a step not shown.
    if (!bubble) {
      complete(true);
      return;
    }
    this.isShowing = true;
    bubble.showGuideBubble(step, navigator, target, () => {
      this.isShowing = false;
      complete(false);
    });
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
