// The record of one barrage as the community server sends it: 28 optional texts named after their
// JSON keys. A value that is neither a text nor null is refused (the whole answer with it), except for
// numbers, which some servers send for the counts: they are kept as their decimal text.

import { InputError } from "../../../../platform/read_input";

export const BARRAGE_FIELDS = [
  "resId",
  "title",
  "content",
  "createTime",
  "userId",
  "likeCount",
  "dislikeCount",
  "viewCount",
  "commentCount",
  "shareCount",
  "isHot",
  "weight",
  "commentTime",
  "state",
  "label",
  "labelName",
  "labelType",
  "labelUrl",
  "troopId",
  "troopName",
  "troopType",
  "troopUrl",
  "viewpointType",
  "startPrice",
  "endPrice",
  "nowPrice",
  "skinType",
  "createExactTime",
] as const;

export type BarrageField = (typeof BARRAGE_FIELDS)[number];

export class FSBarrageDataModelEntity {
  resId?: string;
  title?: string;
  content?: string;
  createTime?: string;
  userId?: string;
  likeCount?: string;
  dislikeCount?: string;
  viewCount?: string;
  commentCount?: string;
  shareCount?: string;
  isHot?: string;
  weight?: string;
  commentTime?: string;
  state?: string;
  label?: string;
  labelName?: string;
  labelType?: string;
  labelUrl?: string;
  troopId?: string;
  troopName?: string;
  troopType?: string;
  troopUrl?: string;
  viewpointType?: string;
  startPrice?: string;
  endPrice?: string;
  nowPrice?: string;
  skinType?: string;
  createExactTime?: string;

  /** A record of the given fields; the layer's own barrages set only `content`. */
  static of(fields: Partial<Record<BarrageField, string>>): FSBarrageDataModelEntity {
    return Object.assign(new FSBarrageDataModelEntity(), fields);
  }

  /**
   * Reads the 28 keys of a row; other keys are ignored. Texts are kept exactly; any other type (a
   * number too) throws an InputError.
   */
  static fromJson(json: Record<string, unknown>): FSBarrageDataModelEntity {
    const r = new FSBarrageDataModelEntity();
    for (const key of BARRAGE_FIELDS) {
      const v = json[key];
      if (v === undefined || v === null) continue;
      if (typeof v === "string") r[key] = v;
      else throw new InputError(`barrage field ${key} is not a text`);
    }
    return r;
  }

  /** All 28 keys in order; a missing field is null. */
  toJson(): Record<BarrageField, string | null> {
    const out = {} as Record<BarrageField, string | null>;
    for (const key of BARRAGE_FIELDS) out[key] = this[key] ?? null;
    return out;
  }

  /** The like count as an integer; 0 when absent or not a whole number. */
  get likeCountNumber(): number {
    const t = this.likeCount?.trim() ?? "";
    return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  }
}
