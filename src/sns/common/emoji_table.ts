// The emoji of the community: the picture each bracketed name is drawn with, and the keys of the emoji
// keyboard in their order (two pictures type the same name, and one key repeats another).

import { screenScope } from "../../platform/screen_scope";

/** One key of the emoji keyboard: its picture's base name and its caption. */
export interface EmojiInfo {
  key: string;
  value: string;
}

const TOKENS: readonly (readonly [string, string])[] = [
  ["微笑", "smile"],
  ["大笑", "laugh"],
  ["笑哭", "simle2cry"],
  ["哭笑", "simle2cry"],
  ["偷笑", "snicker"],
  ["眨眼", "naughty"],
  ["呲牙", "grin"],
  ["调皮", "blink"],
  ["坏笑", "badsmile"],
  ["尴尬", "embrassed"],
  ["惊呆", "stupefaction"],
  ["惊吓", "scare"],
  ["流泪", "tears"],
  ["皱眉", "frown"],
  ["可怜", "poor"],
  ["难过", "sad"],
  ["喜欢", "like"],
  ["思考", "think"],
  ["睡觉", "sleep"],
  ["探头", "probe"],
  ["哭泣", "cry"],
  ["晕", "dizzy"],
  ["生气", "anger"],
  ["发怒", "angry"],
  ["抓狂", "crazy"],
  ["玫瑰", "rose"],
  ["点赞", "praise"],
  ["差评", "badreview"],
  ["握手", "handshake"],
  ["比心", "fingerheart"],
  ["爱心", "love"],
  ["心碎", "heartbroken"],
  ["闪电", "lightning"],
  ["刀", "knife"],
  ["跌", "godown"],
  ["狗头", "dog"],
  ["韭菜", "leek"],
  ["枯萎", "wither"],
  ["困", "tired"],
  ["冷汗", "codesweat"],
  ["镰刀", "sickle"],
  ["膜拜", "worship"],
  ["难受", "uncomfortable"],
  ["撇嘴", "piemouth"],
  ["期待", "expect"],
  ["太阳", "sun"],
  ["跳水", "diving"],
  ["无语", "speechless"],
  ["捂脸", "coverface"],
  ["月亮", "moon"],
  ["涨", "goup"],
  ["闪烁", "flashing"],
];

export const EMOJI_FOLDER = "images/emoji";

/** The asset path of an emoji picture. */
export function emojiAsset(file: string): string {
  return `${EMOJI_FOLDER}/${file}.png`;
}

export class EmojiUitl {
  static get instance(): EmojiUitl {
    return screenScope.get(EmojiUitl, () => new EmojiUitl());
  }
  readonly folder = EMOJI_FOLDER;
  /** Token ("[微笑]") to picture asset. */
  readonly emojiMap: ReadonlyMap<string, string> = new Map(
    TOKENS.map(([name, file]) => [`[${name}]`, emojiAsset(file)]),
  );
  private constructor() {}

  /** The picture of a token, or null when the name is not an emoji. */
  pictureOf(token: string): string | null {
    return this.emojiMap.get(token) ?? null;
  }
}

/** The keyboard's keys in display order. */
export const EMOJI_KEYS: readonly EmojiInfo[] = [
  ["smile", "微笑"],
  ["laugh", "大笑"],
  ["simle2cry", "哭笑"],
  ["snicker", "偷笑"],
  ["naughty", "眨眼"],
  ["grin", "呲牙"],
  ["blink", "调皮"],
  ["badsmile", "坏笑"],
  ["embrassed", "尴尬"],
  ["dull", "惊呆"],
  ["scare", "惊吓"],
  ["tears", "流泪"],
  ["frown", "皱眉"],
  ["poor", "可怜"],
  ["sad", "难过"],
  ["like", "喜欢"],
  ["think", "思考"],
  ["sleep", "睡觉"],
  ["probe", "探头"],
  ["cry", "哭泣"],
  ["dizzy", "晕"],
  ["anger", "生气"],
  ["angry", "发怒"],
  ["crazy", "抓狂"],
  ["rose", "玫瑰"],
  ["praise", "点赞"],
  ["badreview", "差评"],
  ["handshake", "握手"],
  ["fingerheart", "比心"],
  ["love", "爱心"],
  ["heartbroken", "心碎"],
  ["lightning", "闪电"],
  ["knife", "刀"],
  ["godown", "跌"],
  ["dog", "狗头"],
  ["stupefaction", "惊呆"],
  ["leek", "韭菜"],
  ["wither", "枯萎"],
  ["tired", "困"],
  ["codesweat", "冷汗"],
  ["sickle", "镰刀"],
  ["worship", "膜拜"],
  ["uncomfortable", "难受"],
  ["piemouth", "撇嘴"],
  ["expect", "期待"],
  ["sun", "太阳"],
  ["diving", "跳水"],
  ["speechless", "无语"],
  ["coverface", "捂脸"],
  ["moon", "月亮"],
  ["goup", "涨"],
  ["flashing", "闪烁"],
  ["sad", "难过"],
].map(([key, value]) => ({ key, value }));

export const EMOJI_CAPTIONS: readonly string[] = EMOJI_KEYS.map((k) => k.value);
