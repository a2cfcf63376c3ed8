// The stock text chart's record: a stock text model and the chart beside it, whose kind and data
// (picked from the same map through the chart field map) it names; and the data of its two charts,
// the speed gauge and the small time-share line.

import { type FieldTable, fieldsJson, isRecord } from "../../../../platform/read_input";
import { QivStockTextModel } from "../../qiv_stock_text/qiv_stock_text_model";
import { componentText, readComponent } from "../../qiv_utils/component_json";
import { componentReal } from "../../qiv_utils/component_values";

type Json = Record<string, unknown>;

export const DEFAULT_SPEED_TITLE = "总风险项";

export class QivStockTextChartModel extends QivStockTextModel {
  chartData?: string;
  chartType?: string;
  chartWidth?: number;
  chartFiledMap?: Json;
  /** The map the model was read from: the chart fields are picked from it. */
  private source: Json = {};

  static override fromJson(json: unknown): QivStockTextChartModel {
    const m = new QivStockTextChartModel();
    const map = isRecord(json) ? json : {};
    m.readJson(map);
    m.source = map;
    m.chartData = componentText(map.chartData);
    m.chartType = componentText(map.chartType);
    m.chartWidth = componentReal(map.chartWidth);
    m.chartFiledMap = isRecord(map.chartFiledMap) ? map.chartFiledMap : undefined;
    return m;
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      chartData: this.chartData ?? null,
      chartType: this.chartType ?? null,
      chartWidth: this.chartWidth ?? null,
      chartFiledMap: this.chartFiledMap ?? null,
    };
  }

  /** The chart's data: each chart field's value under the key the field map names; none without a map. */
  chartDataMap(): Json | null {
    if (!this.chartFiledMap) return null;
    const out: Json = {};
    for (const [field, key] of Object.entries(this.chartFiledMap)) {
      const k = typeof key === "string" ? key : String(key);
      out[field] = Object.hasOwn(this.source, k) ? this.source[k] : undefined;
    }
    return out;
  }
}

export class QivStockSpeedModel {
  progress = 0;
  title?: string;
  progressMsg?: string;

  static fromJson(json: unknown): QivStockSpeedModel {
    const m = new QivStockSpeedModel();
    if (!isRecord(json)) return m;
    m.progress = componentReal(json.progress) ?? 0;
    m.title = componentText(json.title);
    m.progressMsg = componentText(json.progressMsg);
    return m;
  }

  toJson(): Json {
    return { progress: this.progress, title: this.title ?? null, progressMsg: this.progressMsg ?? null };
  }
}

const FS_FIELDS: FieldTable<QivStockFsModel> = {
  list: (v) => (Array.isArray(v) ? v : undefined),
  amount: componentReal,
  zdz: componentReal,
  close: componentReal,
  time: componentReal,
};

export class QivStockFsModel {
  list?: unknown[];
  amount?: number;
  zdz?: number;
  close?: number;
  time?: number;

  static fromJson(json: unknown): QivStockFsModel {
    return readComponent(new QivStockFsModel(), json, FS_FIELDS);
  }

  toJson(): Json {
    return fieldsJson(this, FS_FIELDS);
  }
}
