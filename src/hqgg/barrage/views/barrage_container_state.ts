// The barrage layer over the quote chart: fetches the security's barrages on a timer, keeps them in a
// waiting queue and once a second starts waiting ones in lanes that have room; shows the greeting and
// the user's own new barrage at once; applies what the panels in the pop-up window announce (opacity,
// speed, position, on/off). Both timers stand still while the page or the layer is hidden.

import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import type { QivWidgetEnvironment } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivScreenSettings } from "../../../common/qiv_utils/logging/screen_settings";
import { RequestStandard } from "../../../common/qiv_utils/request/request_standard";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { isRecord, readDecimal, readInt, readRowsTolerant, textForm } from "../../../platform/read_input";
import { DisposableStore } from "../../../toolkit/disposable";
import { disposableTimeout, QivTimer } from "../../../toolkit/qiv_timer";
import { BarrageSetManager, BarrageSetPositionType, positionOfIndex, speedOf } from "../barrage_set_manager";
import { BarrageTransitionModel } from "../widgets/barrage_transition_model";
import {
  BarrageAnimationResumeChangedNotification,
  BarrageOnOffManager,
  BarrageOpacityChangedNotification,
  BarragePositionChangedNotification,
  BarrageSendNew,
  BarrageSpeedChangedNotification,
  bareUnionId,
  isClosedData,
} from "../widgets/common/barrage_notifications";
import { FW_SESSION } from "../widgets/common/barrage_requests";
import { BarrageWidgetState } from "../widgets/common/barrage_widget_state";
import { FSBarrageDataModelEntity } from "../widgets/common/fs_barrage_data_model_entity";
import { FSBarrageSkinModelEntity, FSSkinBaseEntity } from "../widgets/common/fs_skin";

export const GREETING = "善语结善缘, 和气方生财";
/** No fetch while this many barrages wait. */
export const QUEUE_FETCH_LIMIT = 40;
/** How many fetched ids are remembered, so that a barrage two fetches return flies once. */
const SEEN_LIMIT = 400;

/** The geometry of the layer, as the quote page builds it. */
export interface LaneGeometry {
  barrageHeight: number;
  lineSpacing: number;
  trailingGap: number;
  edgeInset: number;
}

export const DEFAULT_GEOMETRY: LaneGeometry = {
  barrageHeight: 24,
  lineSpacing: 15,
  trailingGap: 30,
  edgeInset: 5,
};

/** One barrage waiting or flying: its record, its skin and whether it is the user's own. */
export interface BarrageSpec {
  data: FSBarrageDataModelEntity;
  skin: FSSkinBaseEntity | undefined;
  isSelf: boolean;
}

/** One flight in a lane. */
export interface BarrageTransitionItem {
  id: string;
  lane: number;
  top: number;
  height: number;
  spec: BarrageSpec;
  flight: BarrageTransitionModel;
  /** The barrage's own width once laid out; until then its lane counts as free of it. */
  width: number | null;
}

/** Number of lanes of a layer `height` high. */
export function maxRowCount(height: number, g: LaneGeometry = DEFAULT_GEOMETRY): number {
  const pitch = g.barrageHeight + g.lineSpacing;
  return Math.max(0, Math.floor((height - 2 * g.edgeInset + g.lineSpacing) / pitch));
}

/** The lanes a position keeps of the free ones; the middle lane belongs to neither half. */
export function lanesForPosition(free: number[], n: number, type: BarrageSetPositionType): number[] {
  const half = Math.floor(n / 2);
  if (type === BarrageSetPositionType.top) return free.filter((i) => i < half);
  if (type === BarrageSetPositionType.bottom) return free.filter((i) => i > Math.min(half, n - 1));
  return free;
}

/** "#" and six hex digits of an ARGB colour. */
export function hexOfColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

let flights = 0;

export class BarrageContainerState extends BarrageWidgetState {
  items: BarrageTransitionItem[] = [];
  queue: BarrageSpec[] = [];
  layerHeight = 0;
  layerWidth = 0;
  laidOut = false;
  startTime: string | undefined = undefined;
  readonly seenResIds = new Set<string>();
  pushTimer: QivTimer | null = null;
  fetchTimer: QivTimer | null = null;
  readonly setManager = BarrageSetManager.instance;
  private readonly store = new DisposableStore();

  constructor(
    readonly url: string,
    readonly geometry: LaneGeometry = DEFAULT_GEOMETRY,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  override initState(env: QivWidgetEnvironment): void {
    this.mounted = true;
    void this.doInit();
    super.initState(env);
  }

  async doInit(): Promise<void> {
    void this.setManager.checkUser();
    await this.readSetFromDisk();
    if (!this.mounted) return;
    void this.requestGetDataDuration();
    this.addNotificationObserver();
    if (!this.setManager.isClosedBarrage) this.openUp();
  }

  async readSetFromDisk(): Promise<void> {
    try {
      await this.setManager.readSetFromDisk();
    } catch {
      // The panels' values stay at their defaults; the layer waits for a later read.
    }
    this.updateView();
  }

  private openUp(): void {
    this.sendDefaultBarrage();
    disposableTimeout(1000, () => void this.getBarrageData(), this.store);
    this.startGetDataTimer();
    this.startBarragePushTimer();
  }

  // ---- fetch period and fetching ----

  async requestGetDataDuration(): Promise<void> {
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "SNS:dicData",
        strFuncData: [{ dataType: "sns_barrage_timelag" }],
        strOptParam: FW_SESSION,
      });
      if (r.code !== 0 || r.defaultData.length === 0) return;
      const x = readDecimal(r.defaultData[0].dictLabel);
      if (x !== undefined && Number.isFinite(x)) this.changeGetDataDuration(x);
    } catch {
      // The period stays as it was.
    }
  }

  changeGetDataDuration(seconds: number): void {
    this.setManager.getBarrageDataDuration = Math.max(seconds, 1);
    void this.setManager.storeSetToDisk();
    if (this.fetchTimer) {
      this.cancelGetDataTimer();
      this.startGetDataTimer();
    }
  }

  startGetDataTimer(): void {
    if (this.setManager.isClosedBarrage || this.fetchTimer || !this.mounted) return;
    const ms = Math.floor(this.setManager.getBarrageDataDuration) * 1000;
    this.fetchTimer = this.store.add(
      QivTimer.repeat(ms, () => {
        if (this.queue.length < QUEUE_FETCH_LIMIT) return this.getBarrageData();
      }),
    );
  }

  cancelGetDataTimer(): void {
    if (this.fetchTimer) this.store.delete(this.fetchTimer);
    this.fetchTimer = null;
  }

  /** One fetch: the newest page after `startTime`, their like counts, then into the queue. */
  async getBarrageData(): Promise<void> {
    const params: Record<string, string> = {
      currentPage: "1",
      pageSize: "10",
      url: this.url,
      systemType: "3",
    };
    if (this.startTime !== undefined) params.startTime = this.startTime;
    let rows: unknown[];
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "SNS:queryBarrages",
        strFuncData: [params],
        strOptParam: FW_SESSION,
      });
      if (r.code !== 0 || r.defaultData.length === 0) return;
      rows = r.defaultData;
    } catch {
      return;
    }
    if (!this.mounted) return;
    const uid = QivScreenSettings.instance.qivId;
    const records = readRowsTolerant(rows, (row) =>
      isRecord(row) ? FSBarrageDataModelEntity.fromJson(row) : undefined,
    ).rows.filter((r) => r.resId !== undefined && r.resId !== "");
    const list = records.reverse();
    // The window moves on with the first row of the answer, whether or not it was new.
    const first = list.at(-1);
    if (first?.createExactTime !== undefined) this.startTime = first.createExactTime;
    const fresh = list.filter((r) => !this.seenResIds.has(r.resId as string));
    if (fresh.length === 0) return;
    for (const r of fresh) this.rememberSeen(r.resId as string);
    await this.fillLikeCounts(fresh);
    if (!this.mounted || this.setManager.isClosedBarrage) return;
    this.addBarrage(
      fresh.map((data) => ({
        data,
        skin: this.setManager.skinArr.find((s) => s.dictValue === data.skinType),
        isSelf: uid !== "" && data.userId === uid,
      })),
    );
  }

  private rememberSeen(id: string): void {
    this.seenResIds.add(id);
    if (this.seenResIds.size > SEEN_LIMIT) {
      const oldest = this.seenResIds.values().next().value;
      if (oldest !== undefined) this.seenResIds.delete(oldest);
    }
  }

  /** The servers' like counts by id; a record the answer does not count keeps its own. */
  private async fillLikeCounts(list: FSBarrageDataModelEntity[]): Promise<void> {
    try {
      const r = await new RequestStandard().sendRequest({
        strFuncName: "SNS:queryCacheCount",
        strFuncData: [{ resId: list.map((x) => x.resId).join(","), resourceType: "31" }],
        strOptParam: FW_SESSION,
      });
      if (r.code !== 0) return;
      const counts = new Map<string, string>();
      for (const row of r.defaultData) {
        if (!isRecord(row) || typeof row.resId !== "string") continue;
        const n = readInt(row.likeCount);
        if (n !== undefined && n >= 0) counts.set(row.resId, String(n));
      }
      for (const x of list) {
        const c = counts.get(x.resId as string);
        if (c !== undefined) x.likeCount = c;
      }
    } catch {
      // The counts that came with the barrages stand.
    }
  }

  addBarrage(list: BarrageSpec[]): void {
    this.queue.push(...list);
  }

  // ---- pushing into lanes ----

  startBarragePushTimer(): void {
    if (this.setManager.isClosedBarrage || this.pushTimer || !this.mounted) return;
    this.pushTimer = this.store.add(QivTimer.repeat(1000, () => this.pushBarrage()));
  }

  cancelBarragePushTimer(): void {
    if (this.pushTimer) this.store.delete(this.pushTimer);
    this.pushTimer = null;
  }

  pushBarrage(): void {
    if (this.queue.length === 0) return;
    const free = this.findCurrentAvailableRows();
    if (free === null) return;
    if (free.length > 0) {
      const taken = this.queue.splice(0, Math.min(this.queue.length, free.length));
      for (const lane of free) {
        if (taken.length === 0) break;
        const [spec] = taken.splice(Math.floor(this.random() * taken.length), 1);
        this.startFlight(spec, lane);
      }
    }
    this.updateView();
  }

  private startFlight(spec: BarrageSpec, lane: number): void {
    const g = this.geometry;
    const id = `flight-${++flights}`;
    const item: BarrageTransitionItem = {
      id,
      lane,
      top: g.edgeInset + (g.barrageHeight + g.lineSpacing) * lane,
      height: g.barrageHeight,
      spec,
      flight: new BarrageTransitionModel(spec.data, () => this.onComplete(id)),
      width: null,
    };
    this.items.push(item);
  }

  /** The lanes that have room now, lowest first; none while the layer is not laid out. */
  findCurrentAvailableRows(now?: number): number[] | null {
    if (!this.laidOut) return null;
    const n = this.maxRowCount();
    const right = new Array<number>(n).fill(0);
    const w = this.layerWidth;
    for (const item of this.items) {
      if (item.width === null || item.lane >= n) continue;
      // The row is as wide as the layer and slides from +1 to -1 of its width.
      const x = w * (1 - 2 * item.flight.progress(now)) + item.width;
      right[item.lane] = Math.max(right[item.lane], x);
    }
    const free: number[] = [];
    for (let i = 0; i < n; i++) if (right[i] <= w - this.geometry.trailingGap) free.push(i);
    return lanesForPosition(free, n, this.setManager.positionType);
  }

  maxRowCount(): number {
    return maxRowCount(this.layerHeight, this.geometry);
  }

  /** The layer's size after a layout. */
  setLayout(width: number, height: number): void {
    this.layerWidth = width;
    this.layerHeight = height;
    this.laidOut = true;
  }

  /** A flight's measured width (bound, so that the views keep one callback). */
  readonly onItemWidth = (id: string, width: number): void => this.setItemWidth(id, width);

  setItemWidth(id: string, width: number): void {
    const item = this.items.find((i) => i.id === id);
    if (item) item.width = width;
  }

  onComplete(id: string): void {
    const gone = this.items.filter((i) => i.id === id);
    this.items = this.items.filter((i) => i.id !== id);
    for (const i of gone) i.flight.dispose();
    // The flight stays drawn at its end (off the layer) until the next redraw takes it away.
  }

  pushOneBarrageImmediately(list: BarrageSpec[]): void {
    if (this.setManager.isClosedBarrage) return;
    this.cancelBarragePushTimer();
    for (const spec of list) this.queue.unshift(spec);
    this.startBarragePushTimer();
    this.pushBarrage();
  }

  sendDefaultBarrage(): void {
    const look = new FSBarrageSkinModelEntity();
    look.txtColor = hexOfColor(uiCommonConfig().brandAuxiliary2 as number);
    const skin = new FSSkinBaseEntity();
    skin.remark = look;
    this.pushOneBarrageImmediately([
      { data: FSBarrageDataModelEntity.of({ content: GREETING }), skin, isSelf: true },
    ]);
  }

  sendNewBarrage(e: BarrageSendNew): void {
    this.pushOneBarrageImmediately([
      { data: FSBarrageDataModelEntity.of({ content: e.barrage }), skin: e.skin, isSelf: true },
    ]);
  }

  closeOpenBarrage(e: BarrageOnOffManager): void {
    if (!this.mounted) return;
    this.setManager.isClosedBarrage = e.isClosed;
    if (e.isClosed) {
      this.cancelGetDataTimer();
      this.cancelBarragePushTimer();
      this.clearFlights();
      this.updateView();
      return;
    }
    this.startTime = undefined;
    this.updateView();
    this.openUp();
  }

  private clearFlights(): void {
    for (const i of this.items) i.flight.dispose();
    this.items = [];
    this.queue = [];
  }

  // ---- messages ----

  addNotificationObserver(): void {
    const bus = EventBusManager.bus;
    this.store.add(bus.on(BarrageSendNew).listen((e) => this.sendNewBarrage(e)));
    this.store.add(
      bus.on(BarrageOpacityChangedNotification).listen((e) => {
        this.setManager.opacity = e.data;
        this.updateView();
      }),
    );
    this.store.add(
      bus.on(BarragePositionChangedNotification).listen((e) => {
        const p = positionOfIndex(e.data);
        if (p === undefined) return;
        this.setManager.positionType = p;
        this.updateView();
      }),
    );
    this.store.add(bus.on(BarrageOnOffManager).listen((e) => this.closeOpenBarrage(e)));
    this.store.add(
      bus.on(BarrageAnimationResumeChangedNotification).listen(() => {
        this.startBarragePushTimer();
        this.updateView();
      }),
    );
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    const bus = EventBusManager.bus;
    const s = this.setManager;
    switch (bareUnionId(messageId)) {
      case "QivBarrageSendNewBarrage":
        if ("barrage" in map && textForm(map.id) === this.url) {
          const skin =
            map.data === null || map.data === undefined ? undefined : FSSkinBaseEntity.tryParse(map.data);
          const text = typeof map.barrage === "string" ? map.barrage : "";
          if (text !== "") bus.fire(new BarrageSendNew(skin, text));
        }
        return;
      case "QivBarrageSetUpdate":
        void s.readSetFromDisk().catch(() => undefined);
        return;
      case "QivBarrageChangeSpeed": {
        const v = speedOf(numberOf(map.data) ?? s.speedTime);
        // Kept also when no barrage is flying to pass it on.
        s.speedTime = v;
        bus.fire(new BarrageSpeedChangedNotification(v));
        return;
      }
      case "QivBarrageChangeOpacity":
        bus.fire(new BarrageOpacityChangedNotification(numberOf(map.data) ?? s.opacity));
        return;
      case "QivBarrageChangePosition": {
        const i = readInt(textForm(map.data));
        bus.fire(new BarragePositionChangedNotification(i ?? (s.positionType as number)));
        return;
      }
      case "QivBarrageChangeBarrageClosed":
        bus.fire(new BarrageOnOffManager(isClosedData(map.data)));
        return;
    }
  }

  // ---- lifecycle ----

  handleAppear(): void {
    this.startBarragePushTimer();
    this.startGetDataTimer();
  }

  handleDisapear(): void {
    this.cancelBarragePushTimer();
    this.cancelGetDataTimer();
  }

  override onActivity(param: Record<string, unknown>): void {
    super.onActivity(param);
    if (this.pageIsMounted) this.handleAppear();
  }

  override onUnActivity(param: Record<string, unknown>): void {
    super.onUnActivity(param);
    this.handleDisapear();
  }

  protected override releaseMount(): void {
    this.clearFlights();
    this.handleDisapear();
    this.store.dispose();
  }
}

function numberOf(v: unknown): number | undefined {
  const n = readDecimal(textForm(v));
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}
