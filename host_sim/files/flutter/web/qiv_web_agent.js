// The web view agent: what the host's in-app web view gives a page, for the browser's framed web
// view. Load it first in the page. It gives the page its script channels (window.<name>.postMessage),
// the host's user agent, runs the scripts the module sends, calls the page functions the module names
// with the arguments it sends as data (nothing of them is evaluated), and hands "qiv-frame" addresses
// and the page's links to the module.
//
// It talks to the module only over a port of its own. When the module loads a page it puts a one-time
// token in the address's fragment ("qivToken=..."); the agent takes it out of the address, makes a
// MessageChannel and sends the token with one end of the channel to the framing window (only to the
// screen's origin), before the page has loaded: the token is dead once the frame's first load is over.
// Everything after that goes over the other end, which no other document holds. A page the module did
// not load has no live token: its agent obeys nothing, and a message posted to the page's window is
// never obeyed. It only says, with no token, that it is there and at which address: a page that led its
// frame there by itself (location.href = ..., a reload) is then loaded again by the module, in a new
// frame with a token of its own. The browser tells no such step to the page it leaves, so a "qiv-frame"
// address a page's script goes to by itself is never seen: pages hand those on by a link, an inner
// frame or qivWebAgentNavigate. Nor does the agent answer in a document with an origin of its own: the
// web view frames every page sandboxed, so a site that frames a page as it is gets nothing of its origin.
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
  // The screen's origin, as the browser names the framing window's (the host's pages come from an origin
  // of their own); a browser that names none: the agent's own, a host that serves them from the screen's.
  var screenOrigin = ownOrigin;
  var ancestors = location.ancestorOrigins;
  if (ownOrigin !== null && ancestors && ancestors.length > 0) screenOrigin = String(ancestors[0]);
  if (screenOrigin === "null" || String(window.origin) !== "null") screenOrigin = null;
  var CHANNELS = ["qiv_flutter_messageHandler", "ScrollHeightNotifier"];
  var PREFIX = "qivUA:";
  var token = null;
  var found = /(?:^#|&)qivToken=([0-9a-f]{32})$/.exec(location.hash || "");
  if (found) {
    token = found[1];
    // The page sees its address as it was given; a reload of it by the page carries no token.
    try {
      var href = String(location.href);
      history.replaceState(history.state, "", href.slice(0, href.length - found[0].length));
    } catch (e) {}
  }
  var port = null;
  function send(msg) {
    msg.qivWebAgent = 1;
    if (port) port.postMessage(msg);
  }
  if (token !== null && screenOrigin !== null && typeof MessageChannel === "function") {
    var channel = new MessageChannel();
    port = channel.port1;
    port.onmessage = function (e) {
      obey(e.data);
    };
    host.postMessage({ qivWebAgent: 1, kind: "hello", token: token }, screenOrigin, [channel.port2]);
    // The module stops sending to a page that has left the frame.
    window.addEventListener("pagehide", function () {
      send({ kind: "gone" });
    });
  } else if (token === null && screenOrigin !== null) {
    host.postMessage({ qivWebAgent: 1, kind: "arrived", url: String(location.href) }, screenOrigin);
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
  // A step to another page (a link, or the page's own navigation): the page never goes there by itself.
  // The module loads an address it may show in a new frame of its own (the new page then gets a token
  // of its own), and has the host open any other outside the web view.
  function pageAddress(href) {
    var url;
    try {
      url = new URL(href, location.href);
    } catch (err) {
      return null;
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    var here = String(location.href).split("#")[0];
    if (url.hash !== "" && url.href.split("#")[0] === here) return null;
    return url.href;
  }
  function leaveFor(a) {
    var target = a.getAttribute("target");
    if (target && target !== "_self") return null;
    if (a.hasAttribute("download")) return null;
    return pageAddress(a.href);
  }
  function open(url) {
    send({ kind: "open", id: nextId++, url: url });
  }
  document.addEventListener("click", function (e) {
    if (!port || e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    var a = e.target && e.target.closest ? e.target.closest("a[href]") : null;
    var url = a ? leaveFor(a) : null;
    if (url === null) return;
    e.preventDefault();
    open(url);
  });
  // The page's own navigations go on as the browser takes them (in an opaque origin it has no
  // Navigation API to tell them): the next document says it is there. A form post's result cannot be
  // loaded again, so the module is told of a post before the page leaves.
  function posts(form, submitter) {
    var target = (submitter && submitter.getAttribute("formtarget")) || form.getAttribute("target");
    if (target && target !== "_self") return false;
    var method = submitter && submitter.hasAttribute("formmethod") ? submitter.formMethod : form.method;
    return String(method).toLowerCase() === "post";
  }
  window.addEventListener("submit", function (e) {
    if (!e.defaultPrevented && e.target && posts(e.target, e.submitter)) send({ kind: "post" });
  });
  var Form = window.HTMLFormElement;
  if (Form && Form.prototype && typeof Form.prototype.submit === "function") {
    var formSubmit = Form.prototype.submit;
    Form.prototype.submit = function () {
      if (posts(this, null)) send({ kind: "post" });
      return formSubmit.apply(this, arguments);
    };
  }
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
  function obey(m) {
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
  }
})();
