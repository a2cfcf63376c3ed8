// The community's users: a member's profile, avatar and name, the viewer's follows, and the host
// functions of the social pages (share, device rights, the theme's icon folders).

import { formatMarketTime } from "../../src/platform/market_time";
import { isLoggedIn } from "../functions/shell";
import {
  type HostContext,
  registerHostFunction,
  registerImageFolder,
  registerServerFunction,
  resultValue,
} from "../registry";
import { headOnly, pagedTable, text, userOf, viewerId } from "./community_seed";
import { answer, firstMap, follows, SIM_USERS, setFollowed } from "./search_servers";

const ids = (v: unknown) =>
  text(v)
    .split(",")
    .filter((s) => s !== "");

/** What a member's profile adds to the user list: organisation, broker, sales office and referral numbers. */
interface Profile {
  mechanism: string;
  qsid?: string;
  yybId?: string;
  qstgid?: string;
  qsyybid?: string;
  /** Days since the member registered. */
  days: number;
  followNum: number;
}

const PROFILES: Readonly<Record<string, Profile>> = {
  "88030001": { mechanism: "", days: 2400, followNum: 36 },
  "88030002": {
    mechanism: "潮汐证券",
    qsid: "7",
    yybId: "3301",
    qstgid: "T077",
    qsyybid: "B12",
    days: 900,
    followNum: 8,
  },
  "88030003": { mechanism: "", days: 548, followNum: 120 },
  "88030005": {
    mechanism: "示范证券",
    qsid: "31",
    yybId: "3102",
    qstgid: "T031",
    qsyybid: "B03",
    days: 400,
    followNum: 17,
  },
  "88030008": {
    mechanism: "样例证券",
    qsid: "57",
    yybId: "5701",
    qstgid: "T570",
    qsyybid: "B57",
    days: 364,
    followNum: 5,
  },
  "88030011": { mechanism: "潮汐证券", qsid: "999", days: 3000, followNum: 2 },
};

const profileOf = (id: string): Profile => PROFILES[id] ?? { mechanism: "", days: 100, followNum: 3 };

registerServerFunction("SNS:query_detail_user", (req, ctx) => {
  const u = userOf(ctx, text(firstMap(req.strFuncData).user));
  const cols = ["userId", "userType", "userIntroduction", "mechanism", "qsid", "yybId", "qstgid", "qsyybid"];
  if (!u) return answer(pagedTable(cols, []));
  const intro = SIM_USERS.find((x) => x.userId === u.userId)?.userIntroduction ?? "";
  const p = profileOf(u.userId);
  // A member without a broker who writes for an organisation still names it.
  const mechanism = p.mechanism || (u.userType === "0" ? "" : "潮汐研究所");
  return answer(
    pagedTable(cols, [
      [u.userId, u.userType, intro, mechanism, p.qsid ?? "", p.yybId ?? "", p.qstgid ?? "", p.qsyybid ?? ""],
    ]),
  );
});

/** The registration time some days before the host's clock, as the user service writes it. */
function startDate(ctx: HostContext, days: number): string {
  return formatMarketTime(ctx.now().getTime() - days * 86400000 - 3600000, "yyyy-MM-dd HH:mm:00");
}

registerServerFunction("UMS:queryIndiInfo", (req, ctx) => {
  const asked = ids(firstMap(req.strFuncData).QIVID);
  const rows = asked.map((id) => {
    const u = userOf(ctx, id);
    return [id, u?.avatar ?? "", u?.nickname ?? "", u ? startDate(ctx, profileOf(id).days) : ""];
  });
  return answer(pagedTable(["QIVID", "fileName", "nickname", "startDate"], rows));
});

/** A member's live show on now: teachers and institutions are live, the others not. */
export function liveResIdOf(ctx: HostContext, id: string): string {
  const u = userOf(ctx, id);
  return u && u.userType !== "0" && u.userType !== "11" ? `4-${id}-1L` : "";
}

registerServerFunction("SNS:query_constantly_user", (req, ctx) => {
  const id = text(firstMap(req.strFuncData).user);
  const cols = ["userId", "isFollow", "followNum", "fansNum", "likeCount", "liveResId"];
  const u = userOf(ctx, id);
  if (!u) return answer(pagedTable(cols, []));
  const seeded = SIM_USERS.find((x) => x.userId === id);
  const followed = follows(ctx).has(id);
  // The viewer's follow counts among the fans.
  const fans = Number(seeded?.fansNum ?? "0") + (followed ? 1 : 0);
  const followNum = id === viewerId(ctx) ? follows(ctx).size : profileOf(id).followNum;
  return answer(
    pagedTable(cols, [
      [
        id,
        followed ? "1" : "0",
        String(followNum),
        String(fans),
        seeded?.likeCount ?? "0",
        liveResIdOf(ctx, id),
      ],
    ]),
  );
});

registerServerFunction("SNS:update_userRelation", (req, ctx) => {
  const m = firstMap(req.strFuncData);
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const id = text(m.relationUserId);
  if (!userOf(ctx, id) || id === viewerId(ctx)) return answer(headOnly(4, "无法关注该用户"));
  setFollowed(ctx, id, text(m.oType) !== "1");
  return answer(pagedTable(["result"], [["1"]]));
});

// ---- host functions of the social pages ----

registerHostFunction("qivFlutterShare", (p, ctx) => {
  ctx.record("share", { Title: p.Title, SubTitle: p.SubTitle, ShareURL: p.ShareURL, ShareType: p.ShareType });
  return resultValue(1);
});

/** "0" in the lasting store under these keys refuses the right (iOS asks by name). */
export const PERMISSION_KEYS = { camera: "sim.permission.camera", photos: "sim.permission.photos" } as const;

registerHostFunction("qivGetCameraPermission", (_p, ctx) =>
  resultValue(ctx.lasting.get(PERMISSION_KEYS.camera) ?? "1"),
);
registerHostFunction("qivGetPhotosPermission", (_p, ctx) =>
  resultValue(ctx.lasting.get(PERMISSION_KEYS.photos) ?? "1"),
);

/** The host's theme icons of the social pages: a picture of the screen's skin folder, else nothing. */
function themeIcon(dir: string) {
  return (name: string, ctx: HostContext): string => {
    const params = ctx.startParams?.() ?? {};
    const folder = text(params.color_folder) === "black" ? "black" : "red";
    const home = typeof params.home_path === "string" && params.home_path !== "" ? params.home_path : "/qiv/";
    // An animated picture ("x.gif") is drawn as an animated vector file of its own.
    const m = /^([A-Za-z0-9_@-]+)(\.gif)?$/.exec(name);
    if (!m) return "";
    const file = `flutter/${folder}/${dir}/${m[1]}${m[2] ? "_anim" : ""}.svg`;
    if (ctx.readFile(file) === null) return "";
    return `${home.endsWith("/") ? home : `${home}/`}${file}`;
  };
}

registerImageFolder("SNS", themeIcon("SNS"));
registerImageFolder("NavBar", themeIcon("NavBar"));

// ---- account opening through a member's page ----

const REFERRAL_KEY = (viewer: string) => `sim.referral.${viewer}`;

/** The viewer's record at the broker-account service: the teacher who referred them, if any. */
registerServerFunction("QivOatd.queryUserInfo", (_req, ctx) => {
  const teacherId = ctx.lasting.get(REFERRAL_KEY(viewerId(ctx))) ?? "";
  return answer(pagedTable(["QIVID", "teacherId"], [[viewerId(ctx), teacherId]]));
});

/**
 * The referral of the session's user: the first teacher stays, a later one is refused. The user is
 * the session's, whatever the body says.
 */
registerServerFunction("QivOatd.saveUserInfo", (req, ctx) => {
  if (!isLoggedIn(ctx)) return answer(headOnly(-1, "请先登录"));
  const m = firstMap(req.strFuncData);
  const teacherId = text(m.teacherId);
  if (!userOf(ctx, teacherId)) return answer(headOnly(4, "推荐人不存在"));
  const key = REFERRAL_KEY(viewerId(ctx));
  const before = ctx.lasting.get(key) ?? "";
  if (before !== "" && before !== teacherId) return answer(headOnly(3, "您已有推荐人，无需重复登记"));
  ctx.lasting.set(key, teacherId);
  ctx.record("referral", { teacherId, QSID: text(m.QSID), advId: text(m.advId) });
  return answer(pagedTable(["result"], [["1"]]));
});
