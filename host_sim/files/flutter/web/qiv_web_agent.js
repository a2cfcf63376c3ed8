// The web view agent: what the host's in-app web view gives a page, for the browser's framed web
// view. Load it first in the page. It gives the page its script channels (window.<name>.postMessage),
// the host's user agent, runs the scripts the module sends, calls the page functions the module names
// with the arguments it sends as data (nothing of them is evaluated), and hands "qiv-frame" addresses
// to the module. It talks only to the window that frames the page, and obeys only messages that window posts
// from the origin the agent itself was served from (the screen's): a foreign page that frames a page
// carrying the agent cannot make it run anything.
(function () {
  "use strict";
  var host = window.parent;
  if (!host || host === window) return;
  var me = document.currentScript;
  var ownOrigin = null;
  try {
    ownOrigin = me && me.src ? new URL(me.src, location.href).origin : null;
  } catch (e) {
    ownOrigin = null;
  }
  if (ownOrigin === "null") ownOrigin = null;
  var CHANNELS = ["qiv_flutter_messageHandler", "ScrollHeightNotifier"];
  var PREFIX = "qivUA:";
  function send(msg) {
    msg.qivWebAgent = 1;
    host.postMessage(msg, "*");
  }
  if (typeof window.name === "string" && window.name.indexOf(PREFIX) === 0) {
    var ua = window.name.slice(PREFIX.length);
    try {
      Object.defineProperty(window.navigator, "userAgent", { get: function () { return ua; } });
    } catch (e) {}
  }
  var handlers = {};
  CHANNELS.forEach(function (name) {
    var channel = {
      postMessage: function (text) {
        send({ kind: "channel", name: name, text: String(text) });
      },
    };
    window[name] = channel;
    handlers[name] = channel;
  });
  if (!window.webkit) window.webkit = { messageHandlers: handlers };
  var nextId = 1;
  function toHost(url) {
    send({ kind: "navigate", id: nextId++, url: String(url) });
  }
  window.qivWebAgentNavigate = toHost;
  // Links and inner frames to "qiv-frame" addresses go to the module instead of the browser.
  document.addEventListener("click", function (e) {
    var a = e.target && e.target.closest ? e.target.closest("a[href]") : null;
    if (a && a.getAttribute("href").indexOf("qiv-frame") === 0) {
      e.preventDefault();
      toHost(a.getAttribute("href"));
    }
  }, true);
  function scanFrames(root) {
    var frames = root.querySelectorAll ? root.querySelectorAll("iframe[src^='qiv-frame']") : [];
    for (var i = 0; i < frames.length; i++) {
      var src = frames[i].getAttribute("src");
      frames[i].removeAttribute("src");
      toHost(src);
    }
  }
  new MutationObserver(function (records) {
    records.forEach(function (r) {
      if (r.type === "attributes") scanFrames(r.target.parentNode || document);
      r.addedNodes.forEach(function (n) {
        if (n.nodeType === 1) {
          if (n.tagName === "IFRAME") scanFrames(n.parentNode);
          else scanFrames(n);
        }
      });
    });
  }).observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ["src"] });
  // A page function by its name or dotted path of names; null when there is none. A call never makes
  // code of its data: the built-ins that evaluate text, and steps to prototypes and constructors
  // (which lead to Function), are not followed.
  var NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
  var BARRED = ["__proto__", "prototype", "constructor", "eval", "Function", "setTimeout", "setInterval"];
  function pageFunction(name) {
    if (!NAME.test(name)) return null;
    var owner = null;
    var value = window;
    var steps = name.split(".");
    for (var i = 0; i < steps.length; i++) {
      if (BARRED.indexOf(steps[i]) >= 0) return null;
      if (value === null || (typeof value !== "object" && typeof value !== "function")) return null;
      owner = value;
      value = value[steps[i]];
    }
    return typeof value === "function" ? { fn: value, owner: owner } : null;
  }
  window.addEventListener("message", function (e) {
    if (e.source !== host || ownOrigin === null || e.origin !== ownOrigin) return;
    var m = e.data;
    if (!m || m.qivWebAgent !== 1) return;
    if (m.kind === "run") {
      try {
        (0, eval)(String(m.script));
        send({ kind: "ran", id: m.id, ok: true });
      } catch (err) {
        send({ kind: "ran", id: m.id, ok: false, error: String(err && err.message || err) });
      }
    } else if (m.kind === "call") {
      try {
        var found = pageFunction(String(m.name));
        if (!found) throw new Error("the page has no function " + String(m.name));
        found.fn.apply(found.owner, Array.isArray(m.args) ? m.args : []);
        send({ kind: "ran", id: m.id, ok: true });
      } catch (err) {
        send({ kind: "ran", id: m.id, ok: false, error: String(err && err.message || err) });
      }
    }
  });
  send({ kind: "started", url: String(location.href) });
})();
