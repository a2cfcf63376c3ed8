// The community servers' side of the host's indicators: the user's cloud space and the collected
// platform indicators, their lists, details and removal.

import { findIndicator, USER_FORMULAS } from "../../src/platform/native_engine/charts/indicator_catalogue";
import { isRecord, readInt, textOrEmpty } from "../../src/platform/read_input";
import { base64Encode } from "../../src/platform/wire/base64";
import { findServerFunction, type HostContext, registerServerFunction, resultError } from "../registry";
import { readJson, TYPE_CLOUD, TYPE_PASSWORD, TYPE_PLATFORM } from "./indicators";
import { isLoggedIn } from "./shell";

/**
 * Both spaces hold records of this shape and no field says which space a record is from, so the
 * detail handler decides that by where it found the record.
 */
interface Published {
  resId: string;
  name: string;
  /** The formula this record installs as. */
  formula: string;
  drawMode: number;
  rootType: number;
  updateTime: string;
  /** Platform records: publisher, charge, open source. */
  userId?: string;
  chargeType?: string;
  openSource?: boolean;
  /** How the detail carries its formula: an object, a JSON text or compressed. */
  form: "object" | "text" | "compressed";
  /** A withdrawn record answers a short detail. */
  withdrawn?: boolean;
}

const CLOUD_KEY = "sim.zb.cloud";
const FAV_KEY = "sim.zb.fav";

/**
 * The three records carry three different forms, so asking for their details runs through every
 * branch of `dataOf`.
 */
function seedCloud(): Published[] {
  return [
    {
      resId: "C1001",
      name: "CLOUDRSI_1",
      formula: "CLOUDRSI",
      drawMode: 0,
      rootType: 4,
      updateTime: "2026-11-02 09:30:00",
      form: "object",
    },
    {
      resId: "C1002",
      name: "CLOUDBOLL_1",
      formula: "CLOUDBOLL",
      drawMode: 1,
      rootType: 4,
      updateTime: "2026-11-20 14:05:12",
      form: "compressed",
    },
    {
      resId: "C1003",
      name: "MYKDJ_2",
      formula: "MYKDJ",
      drawMode: 0,
      rootType: 4,
      updateTime: "2026-12-01 10:00:00",
      form: "text",
    },
  ];
}

/**
 * P2002 is the closed-source case, whose status word gains the password bit. P2003 is listed like
 * the others, but its detail takes the short path for withdrawn records.
 */
function seedFav(): Published[] {
  return [
    {
      resId: "P2001",
      name: "TRENDPRO_A",
      formula: "TRENDPRO",
      drawMode: 1,
      rootType: 3,
      updateTime: "2026-10-10 08:00:00",
      userId: "77010001",
      chargeType: "",
      openSource: true,
      form: "object",
    },
    {
      resId: "P2002",
      name: "VOLPLUS_B",
      formula: "VOLPLUS",
      drawMode: 4,
      rootType: 4,
      updateTime: "2026-12-12 12:12:12",
      userId: "77010002",
      chargeType: "月付",
      openSource: false,
      form: "compressed",
    },
    {
      resId: "P2003",
      name: "OLDLINE_C",
      formula: "OLDLINE",
      drawMode: 2,
      rootType: 4,
      updateTime: "2025-01-01 00:00:00",
      userId: "77010003",
      chargeType: "",
      openSource: true,
      form: "object",
      withdrawn: true,
    },
  ];
}

const account = (ctx: HostContext) => ctx.lasting.get("sim.qivid") ?? "88020001";
const spaceKey = (base: string, ctx: HostContext) => `${base}.${account(ctx)}`;

/**
 * Until a removal is stored, this gives the seed list. Every call builds a new array, so a change
 * is lost unless the caller writes the list back under the same key.
 */
function cloudSpace(ctx: HostContext): Published[] {
  return readJson(ctx.lasting, spaceKey(CLOUD_KEY, ctx), seedCloud);
}
function favSpace(ctx: HostContext): Published[] {
  return readJson(ctx.lasting, spaceKey(FAV_KEY, ctx), seedFav);
}

function envelope(code: number, keyData: unknown): string {
  return JSON.stringify({ ERR_CODE: code, KEY_DATA: keyData });
}

/**
 * Only the first element of the parameter list is read. Anything else becomes an empty object, so
 * a handler sees missing fields and falls back to its defaults instead of throwing.
 */
function firstParams(req: { strFuncData: unknown }): Record<string, unknown> {
  const list = req.strFuncData;
  const first = Array.isArray(list) ? list[0] : null;
  return isRecord(first) ? first : {};
}

/** A page of a table whose head states the total: [head, columns, more head, rows...]. */
function pagedTable(columns: string[], rows: unknown[][], page: number, size: number): string {
  // Pages count from 1: page 2 of size 2 takes `slice(2, 4)`, the third and fourth rows. A page
  // past the end has no rows, yet the head still states the full total.
  const slice = rows.slice((page - 1) * size, page * size);
  return JSON.stringify([[0, "", rows.length, "", ""], columns, [], ...slice]);
}

// The user's space belongs to the session's account, never to an id the request names.
registerServerFunction("PData.query_share_list", (req, ctx) => {
  if (!isLoggedIn(ctx)) return envelope(-1, "未登录");
  const p = firstParams(req);
  const rows = cloudSpace(ctx).map((r) => ({
    DataID: r.resId,
    Title: r.name,
    nSet: String(r.rootType),
    nDrawMode: String(r.drawMode),
    LastChangeTime: r.updateTime,
  }));
  const cols = ["DataID", "Title", "nSet", "nDrawMode", "LastChangeTime"];
  // A request without a page number or size gets page 1 with up to 100 rows.
  const page = readInt(p.currentPage) ?? 1;
  const size = readInt(p.pageSize) ?? 100;
  return envelope(
    0,
    pagedTable(
      cols,
      rows.map((r) => cols.map((c) => r[c as keyof typeof r])),
      page,
      size,
    ),
  );
});

/** The columns of the favourite indicator table the server answers. */
export const FAV_TABLE_COLUMNS: string[] = [
  "resId",
  "userId",
  "title",
  "updateTime",
  "rootType",
  "chargeType",
  "openSourceFlag",
  "drawType",
  "nick",
  "resType",
  "collectTime",
];

registerServerFunction("SNS:queryMyTargetList", (req, ctx) => {
  if (!isLoggedIn(ctx)) return envelope(-1, "未登录");
  const p = firstParams(req);
  const cols = FAV_TABLE_COLUMNS;
  // Cells are matched to `FAV_TABLE_COLUMNS` by position alone, so a change in one order needs the
  // same change in the other. The collection time repeats the update time.
  const rows = favSpace(ctx).map((r) => [
    r.resId,
    r.userId ?? "",
    r.name,
    r.updateTime,
    String(r.rootType),
    r.chargeType ?? "",
    r.openSource ? "1" : "0",
    String(r.drawMode),
    "模拟作者",
    "97",
    r.updateTime,
  ]);
  return envelope(0, pagedTable(cols, rows, readInt(p.currentPage) ?? 1, readInt(p.pageSize) ?? 100));
});

/** The formula content a record installs: the formula's code, parameters and status word. */
function formulaContent(r: Published, cloud: boolean): Record<string, unknown> {
  // The parameter count comes from the formula's base indicator, the parameter values from the
  // formula itself. A record whose formula is not in `USER_FORMULAS` still answers, with 0 and an
  // empty list.
  const f = USER_FORMULAS.find((u) => u.name === r.formula);
  const base = f ? findIndicator(f.base) : undefined;
  // The test is for exactly `false`: the seeded cloud records leave `openSource` unset and must
  // not get the password bit. P2002 gives 0x10000000 | 0x4 = 0x10000004, C1001 just 0x100000.
  const status = (cloud ? TYPE_CLOUD : TYPE_PLATFORM) | (r.openSource === false ? TYPE_PASSWORD : 0);
  return { acCode: r.formula, nParam: base?.params.length ?? 0, nDelStatus: status, aPara: f?.params ?? [] };
}

/** zlib-compressed bytes, as the browser and Node both compress them. */
async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  // In `CompressionStream`, "deflate" means the zlib format with its header and checksum;
  // "deflate-raw" would leave both out and change what a reader has to accept.
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new CompressionStream("deflate"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

async function dataOf(content: Record<string, unknown>, form: Published["form"]): Promise<unknown> {
  if (form === "object") return content;
  // ASCII JSON is the same bytes in GBK.
  const json = JSON.stringify(content);
  if (form === "text") return json;
  // Compressed bytes cannot stand in a JSON string as they are, hence the Base64 around them.
  return base64Encode(await deflate(new TextEncoder().encode(json)));
}

/**
 * Looked up once, while this module loads and before the registration of the same name below, so
 * it holds the handler registered up to then. The module that registers the template handler
 * therefore has to load first.
 */
const templateDetail = findServerFunction("SHARE.queryclouddetail");

registerServerFunction("SHARE.queryclouddetail", async (req, ctx) => {
  const p = firstParams(req);
  // The watch list's header templates are asked by kind and title; indicators by their data id.
  if (p.DataID === undefined) return templateDetail ? templateDetail(req, ctx) : resultError(-2, "no DataID");
  // The login check comes after the template branch, so this handler passes template requests on
  // without a login.
  if (!isLoggedIn(ctx)) return envelope(-1, "未登录");
  const id = textOrEmpty(p.DataID);
  const own = cloudSpace(ctx).find((r) => r.resId === id);
  const collected = favSpace(ctx).find((r) => r.resId === id);
  // When both spaces hold the id, the user's own record wins.
  const r = own ?? collected;
  if (!r) return envelope(404, "no such record");
  if (r.withdrawn) return envelope(0, JSON.stringify([[0, "", 0, "", ""], [], [], [r.resId, "", r.name]]));
  // `find` returns the array's own object, so `r === own` holds just for a record found in the
  // cloud space, and that selects the cloud bit over the platform bit.
  const detail = { Data: await dataOf(formulaContent(r, r === own), r.form) };
  // The record is read by position: id first, name third, detail fifth. The detail is JSON text
  // inside the table's JSON text, which the envelope encodes once more; the "text" form adds a
  // further layer.
  const record = [
    r.resId,
    "",
    r.name,
    "",
    JSON.stringify(detail),
    "1",
    "2",
    "",
    "",
    "",
    "",
    "",
    "",
    "1",
    "",
    "模拟用户",
  ];
  return envelope(0, JSON.stringify([[0, "", 1, "", ""], [], [], record]));
});

registerServerFunction("SHARE:deleteclouddata", (req, ctx) => {
  if (!isLoggedIn(ctx)) return envelope(-1, "未登录");
  const id = textOrEmpty(firstParams(req).DataID);
  // The first removal stores the seed list without the record, and from then on the stored list is
  // used. Removing the last one stores an empty list, which does not bring the seeds back. An
  // unknown id also answers success.
  ctx.lasting.set(spaceKey(CLOUD_KEY, ctx), JSON.stringify(cloudSpace(ctx).filter((r) => r.resId !== id)));
  ctx.record("deleteCloudIndicator", { DataID: id });
  return envelope(0, "");
});

registerServerFunction("SNS:unloadTarget", (req, ctx) => {
  if (!isLoggedIn(ctx)) return envelope(-1, "未登录");
  const id = textOrEmpty(firstParams(req).resId);
  // Works as the cloud removal does, but on the collected list, and the request names the record
  // by `resId` instead of `DataID`.
  ctx.lasting.set(spaceKey(FAV_KEY, ctx), JSON.stringify(favSpace(ctx).filter((r) => r.resId !== id)));
  ctx.record("unloadPlatformIndicator", { resId: id });
  return envelope(0, "");
});
