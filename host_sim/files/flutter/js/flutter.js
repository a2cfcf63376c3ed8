/*
 * Formatting functions of the card pages. Each takes two JSON texts, {"req": rule} and
 * {"value": value}, and answers the JSON text of {"value": new value}.
 */
(function (root) {
  "use strict";

  function read(text, key) {
    try {
      var o = JSON.parse(text);
      return o === null || typeof o !== "object" ? undefined : o[key];
    } catch (e) {
      return undefined;
    }
  }

  function answer(value) {
    return JSON.stringify({ value: value === undefined ? null : value });
  }

  function toNumber(v) {
    if (typeof v === "number") return isFinite(v) ? v : NaN;
    if (typeof v !== "string" || v.replace(/\s/g, "") === "") return NaN;
    var n = Number(v.replace(/%$/, ""));
    return isFinite(n) ? n : NaN;
  }

  function pad2(n) {
    return (n < 10 ? "0" : "") + n;
  }

  /** A change in percent with its sign: 1.234 -> "+1.23%", -0.5 -> "-0.50%". */
  function fmtSignedPct(req, val) {
    var n = toNumber(read(val, "value"));
    if (isNaN(n)) return answer("--");
    var t = n.toFixed(2);
    return answer((n > 0 ? "+" : "") + t + "%");
  }

  /** A price change with its sign and the price's decimals: 12.3 -> "+12.30". */
  function fmtSignedChange(req, val) {
    var n = toNumber(read(val, "value"));
    if (isNaN(n)) return answer("--");
    return answer((n > 0 ? "+" : "") + n.toFixed(2));
  }

  /** An amount in yuan as 亿 or 万亿 with two decimals. */
  function fmtAmountYi(req, val) {
    var n = toNumber(read(val, "value"));
    if (isNaN(n)) return answer("--");
    if (Math.abs(n) >= 1e12) return answer((n / 1e12).toFixed(2) + "万亿");
    return answer((n / 1e8).toFixed(2) + "亿");
  }

  /** The heat score 0..100 as its band and the score: 72 -> "偏热 72". */
  function fmtMarketHeat(req, val) {
    var n = toNumber(read(val, "value"));
    if (isNaN(n)) return answer("--");
    var band = n >= 80 ? "过热" : n >= 60 ? "偏热" : n >= 40 ? "中性" : n >= 20 ? "偏冷" : "冰点";
    return answer(band + " " + Math.round(n));
  }

  /** Breadth of a cell map {up, down, flat}: "涨 2310 · 平 120 · 跌 1890". */
  function fmtBreadth(req, val) {
    var v = read(val, "value");
    if (v === null || typeof v !== "object") return answer("--");
    var up = toNumber(v.up), down = toNumber(v.down), flat = toNumber(v.flat);
    if (isNaN(up) || isNaN(down)) return answer("--");
    return answer("涨 " + up + " · 平 " + (isNaN(flat) ? 0 : flat) + " · 跌 " + down);
  }

  /** A time "yyyyMMddHHmm" relative to now: "刚刚", "25分钟前", "09:41" today, "05-12" before. */
  function fmtNewsTime(req, val) {
    var t = read(val, "value");
    if (typeof t !== "string" || !/^\d{12}$/.test(t)) return answer(t === undefined ? null : t);
    var d = new Date(+t.slice(0, 4), +t.slice(4, 6) - 1, +t.slice(6, 8), +t.slice(8, 10), +t.slice(10, 12));
    var now = new Date();
    var minutes = Math.floor((now.getTime() - d.getTime()) / 60000);
    if (minutes >= 0 && minutes < 1) return answer("刚刚");
    if (minutes >= 1 && minutes < 60) return answer(minutes + "分钟前");
    if (d.toDateString() === now.toDateString()) return answer(pad2(d.getHours()) + ":" + pad2(d.getMinutes()));
    return answer(pad2(d.getMonth() + 1) + "-" + pad2(d.getDate()));
  }

  /** The rows of a list form sorted by the rule's "sortKey" (largest first), at most "take" of them. */
  function topRowsBy(req, val) {
    var rule = read(req, "req") || {};
    var rows = read(val, "value");
    if (!(rows instanceof Array)) return answer([]);
    var key = typeof rule.sortKey === "string" ? rule.sortKey : "zaf";
    var take = typeof rule.take === "number" ? rule.take : rows.length;
    var sorted = rows.slice().sort(function (a, b) {
      var x = toNumber(a && a[key]), y = toNumber(b && b[key]);
      return (isNaN(y) ? -Infinity : y) - (isNaN(x) ? -Infinity : x);
    });
    return answer(sorted.slice(0, take));
  }

  root.fmtSignedPct = fmtSignedPct;
  root.fmtSignedChange = fmtSignedChange;
  root.fmtAmountYi = fmtAmountYi;
  root.fmtMarketHeat = fmtMarketHeat;
  root.fmtBreadth = fmtBreadth;
  root.fmtNewsTime = fmtNewsTime;
  root.topRowsBy = topRowsBy;
})(window);
