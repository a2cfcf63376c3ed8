/*
 * Runs addresses through picture_address.ts and checks the source, the verdict or the folder path
 * that comes back. The answers depend on two pieces of shared state, the global location and the
 * host-files cache behind hostFiles(), so a case sets up the page and the cache first and asks
 * afterwards. Addresses are resolved by the platform's URL parser, so the tables hold one host in
 * several spellings and expect one answer for them. The later cases move the files' folder, the
 * picture folder or the screen to another server, and check that the permission moves with them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hostFiles, setHostFiles } from "./host_files";
import { isShownPicture, pictureSource, servedFolderPath, videoSource } from "./picture_address";

const bundle = { files: ["img/logo 1.png"], texts: {} };

// The cache outlives a test, and some cases change its base address by preload or by assignment.
// Without this reset a later case would resolve "host_files/" against the folder an earlier one
// left behind.
afterEach(() => {
  hostFiles().clear();
  hostFiles().baseUrl = "host_files/";
  vi.unstubAllGlobals();
});

describe("the module's own file server", () => {
  const SCREEN = "http://127.0.0.1:5173/screen.html?entry=x";
  /** A screen at SCREEN whose host serves its files under host_files/ and pictures under /sim_oss/. */
  function served(pictureFolder: unknown = "/sim_oss/") {
    // screenAddress reads location.href anew at each call, so the stub has to be in place before
    // the address is judged, not before the module is imported.
    vi.stubGlobal("location", { href: SCREEN, origin: "http://127.0.0.1:5173" });
    // The cast lets a case pass a picture folder of the wrong type, such as 7 or a list. The
    // default applies only to undefined, so served(null) really hands over null.
    setHostFiles({ ...bundle, pictureFolder } as Parameters<typeof setHostFiles>[0]);
  }

  it.each([
    ["https://cdn.example/a.png", true],
    ["photos/a.png", true],
    ["http://127.0.0.1:5173/host_files/img/logo%201.png", true],
    ["http://127.0.0.1:5173/sim_oss/sns/images/a.png?x-oss-process=image/resize,w_500", true],
    ["http://127.0.0.1:5173/sim_oss/seed/avatar-1.png", true],
    // Other ports and names of the device.
    ["http://127.0.0.1:8080/admin/delete?id=1", false],
    ["http://LOCALHOST:6379/p.png", false],
    ["http://2130706433/", false],
    ["http://localhost:5173/host_files/img/logo%201.png", false],
    ["http://[::1]:5173/host_files/a.png", false],
    // The server's own other folders, and climbs out of its served ones.
    ["http://127.0.0.1:5173/admin/delete?id=1", false],
    ["http://127.0.0.1:5173/", false],
    ["http://127.0.0.1:5173/host_files/", false],
    ["http://127.0.0.1:5173/host_files/../admin/delete", false],
    ["http://127.0.0.1:5173/host_files/%2e%2e/admin", false],
    ["http://127.0.0.1:5173/sim_oss/..%2fadmin", false],
    ["http://127.0.0.1:5173/sim_oss/%25252e%25252e/admin", false],
    ["http://127.0.0.1:5173/sim_ossx/a.png", false],
    ["http://u:p@127.0.0.1:5173/host_files/a.png", false],
    ["http://127.0.0.1:5173\\host_files/a.png", false],
    // Plain http anywhere else, and what is no picture address at all.
    ["http://cdn.example/a.png", false],
    ["javascript:alert(1)", false],
    ["data:image/png;base64,AAAA", false],
    ["//cdn.example/a.png", false],
  ])("a picture at %s is shown: %s", (url, shown) => {
    served();
    expect(isShownPicture(url)).toBe(shown);
  });

  it.each([
    // https to the device and its network, in every written form of the host.
    ["https://127.0.0.1:8080/admin/delete?id=1", null],
    ["https://192.168.1.1/cgi-bin/reboot", null],
    ["https://[::1]:9222/json", null],
    ["https://0.0.0.0:6379/", null],
    ["HTTPS://LOCALHOST:6379/", null],
    ["https://localhost./x.png", null],
    ["https://router.localhost/x.png", null],
    ["https://ｌｏｃａｌｈｏｓｔ/x.png", null],
    ["https://2130706433/", null],
    ["https://127.1/", null],
    ["https://0x7f.1/", null],
    ["https://0/", null],
    ["https://[::ffff:127.0.0.1]/", null],
    ["https://[::ffff:7f00:1]/", null],
    ["https://10.1.2.3/a.png", null],
    ["https://172.16.0.1/a.png", null],
    ["https://169.254.169.254/latest/meta-data/", null],
    ["https://[fe80::1]/a.png", null],
    ["https://[fd00::1]/a.png", null],
    ["https:192.168.1.1/a.png", null],
    ["https:cdn.example/a.png", null],
    ["https:///a.png", null],
    ["///cdn.example/a.png", null],
    // The module's own server over https is not its server: it serves over plain http.
    ["https://127.0.0.1:5173/host_files/img/logo%201.png", null],
    // Relative to the screen: protocol-relative and root-relative addresses, judged where they lead.
    ["//192.168.1.1/x.png", null],
    ["//127.0.0.1:8080/x.png", null],
    ["//[::1]/x.png", null],
    ["/admin/delete?id=1", null],
    ["/host_files/../admin/delete", null],
    ["/sim_oss/a.png", "web"],
    ["/host_files/img/logo%201.png", "web"],
    ["//127.0.0.1:5173/sim_oss/a.png", "web"],
    // Public hosts over https, and the module folder.
    ["https://cdn.example/a.png", "web"],
    ["HTTPS://CDN.EXAMPLE/a.png", "web"],
    ["https://8.8.8.8/a.png", "web"],
    ["https://[2001:db8::1]/a.png", "web"],
    ["photos/a.png", "module"],
    ["./photos/a.png?w=1", "module"],
    ["../a.png", null],
  ])("a picture at %s is loaded from: %s", (url, source) => {
    served();
    expect(pictureSource(url)).toBe(source);
    // Holds the yes-or-no form to the same verdict as the source, so the two cannot drift apart.
    expect(isShownPicture(url)).toBe(source !== null);
  });

  it.each([
    // A video goes to the network player: the same servers as a picture, and no module-folder path.
    ["https://v.example/a.mp4", "web", "web"],
    ["http://127.0.0.1:5173/sim_oss/seed/clip-1.webm", "web", "web"],
    ["/sim_oss/seed/clip-1.webm", "web", "web"],
    ["clips/a.mp4", "module", null],
    ["./clips/a.mp4", "module", null],
    ["http://127.0.0.1:8080/a.mp4", null, null],
    ["https://127.0.0.1:9222/a.mp4", null, null],
    ["https://192.168.1.1/a.mp4", null, null],
    ["https://[2002:c0a8:101::1]/a.mp4", null, null],
    ["https://[64:ff9b:1::808:808]/a.mp4", null, null],
    ["https://198.18.0.1/a.mp4", null, null],
    ["http://v.example/a.mp4", null, null],
    ["blob:http://127.0.0.1:5173/0d4f", null, null],
    ["data:video/mp4;base64,AAAA", null, null],
    ["../a.mp4", null, null],
  ])("%s is loaded as a picture from %s, as a video from %s", (url, picture, video) => {
    served();
    expect(pictureSource(url)).toBe(picture);
    expect(videoSource(url)).toBe(video);
  });

  // A protocol-relative address takes the screen's scheme. "//cdn.example/a.png" is refused on the
  // http screen above but becomes https here and passes. "/pictures/a.png" lies outside the served
  // folder, yet it passes as an https address on a public host.
  it.each([
    ["//cdn.example/a.png", "web"],
    ["/pictures/a.png", "web"],
    ["//192.168.1.1/x.png", null],
    ["//localhost/x.png", null],
    ["http://cdn.example/a.png", null],
  ])("on a screen of a public https page, %s is loaded from: %s", (url, source) => {
    vi.stubGlobal("location", {
      href: "https://m.app.example/m/screen.html",
      origin: "https://m.app.example",
    });
    setHostFiles(bundle);
    expect(pictureSource(url)).toBe(source);
  });

  // The name test sees the parsed hostname, already lower case, without the port, and with "%2E"
  // and full-width letters folded to plain ones. Trailing dots survive parsing, so
  // "nas.home.arpa.." has to be recognised with them. The last group guards against matching a
  // word anywhere in the name: only its position at the end makes a name local.
  it.each([
    // Names that only the viewer's own network can mean, in each form the URL parser folds.
    ["https://router.local/a.png", null],
    ["https://ROUTER.LOCAL./a.png", null],
    ["https://printer/a.png", null],
    ["https://printer./a.png", null],
    ["https://PRINTER:8443/a.png", null],
    ["https://files.internal/a.png", null],
    ["https://nas.home.arpa/a.png", null],
    ["https://home.arpa/a.png", null],
    ["https://router%2Elocal/a.png", null],
    ["https://ｒｏｕｔｅｒ．ｌｏｃａｌ/a.png", null],
    ["https://nas.home.arpa../a.png", null],
    ["//printer/a.png", null],
    ["https://router.localhost../x.png", null],
    ["https://localhost.localdomain/a.png", null],
    ["https://localhost6.localdomain6/a.png", null],
    ["https://router.lan/a.png", null],
    ["https://ROUTER.LAN./a.png", null],
    ["https://nas.home/a.png", null],
    ["https://wiki.corp/a.png", null],
    ["https://files.private/a.png", null],
    ["https://portal.intranet/a.png", null],
    ["https://box.localdomain../a.png", null],
    // Public names that merely hold those words.
    ["https://local.example/a.png", "web"],
    ["https://internal.example.com/a.png", "web"],
    ["https://home.arpa.example/a.png", "web"],
    ["https://localization.example/a.png", "web"],
    ["https://lan.example/a.png", "web"],
    ["https://home.example/a.png", "web"],
    ["https://corp.example.com/a.png", "web"],
    ["https://localdomain.example/a.png", "web"],
  ])("a picture at %s, a name kept for local use or not, is loaded from: %s", (url, source) => {
    served();
    expect(pictureSource(url)).toBe(source);
    // Both kinds must agree because no row here is a relative path.
    expect(videoSource(url)).toBe(source);
  });

  // loadSource asks isOwnServerAddress before it looks at the host name, so a screen opened on
  // "printer" can load its own pictures. Swapping those two checks would refuse them.
  it.each([
    ["http://printer:5173/screen.html", "http://printer:5173/sim_oss/a.png"],
    ["https://nas.home.arpa/m/screen.html", "https://nas.home.arpa/m/host_files/a.png"],
  ])("takes the module's own server on a local name, %s, as its own", (href, url) => {
    vi.stubGlobal("location", { href, origin: new URL(href).origin });
    setHostFiles({ ...bundle, pictureFolder: "/sim_oss/" });
    expect(pictureSource(url)).toBe("web");
    expect(pictureSource(url.replace(/\/[^/]*\/a\.png$/, "/other/a.png"))).toBeNull();
  });

  it("takes the module's own server where the host's files were preloaded from, over http or https", async () => {
    served();
    // Builds a new Response for each call, because a response body can be read only once and
    // preload runs twice below.
    const fetchBundle = (async () =>
      new Response(JSON.stringify({ ...bundle, pictureFolder: "/sim_oss/" }))) as typeof fetch;
    // The screen stays on port 5173 while the files move to 5174. "/sim_oss/" is resolved against
    // the files' folder, so it moves to 5174 as well, whereas "/host_files/a.png" is resolved
    // against the screen and no longer fits.
    await hostFiles().preload("http://127.0.0.1:5174/host_files/", fetchBundle);
    expect(isShownPicture("http://127.0.0.1:5174/host_files/a.png")).toBe(true);
    expect(isShownPicture("http://127.0.0.1:5174/sim_oss/a.png")).toBe(true);
    expect(isShownPicture("http://127.0.0.1:5174/admin/delete?id=1")).toBe(false);
    expect(isShownPicture("http://127.0.0.1:5173/host_files/a.png")).toBe(false);
    expect(isShownPicture("/host_files/a.png")).toBe(false);
    await hostFiles().preload("https://127.0.0.1:9443/files/", fetchBundle);
    expect(isShownPicture("https://127.0.0.1:9443/files/a.png")).toBe(true);
    expect(isShownPicture("https://127.0.0.1:9443/sim_oss/a.png")).toBe(true);
    expect(isShownPicture("https://127.0.0.1:9443/admin")).toBe(false);
    expect(isShownPicture("http://127.0.0.1:9443/files/a.png")).toBe(false);
  });

  it("lets no plain http through without a page, or to a picture folder the bundle names on another server", () => {
    // No location is stubbed yet, so screenAddress gives null and no address counts as the
    // module's own.
    setHostFiles({ ...bundle, pictureFolder: "/sim_oss/" });
    expect(isShownPicture("http://127.0.0.1:5173/host_files/a.png")).toBe(false);
    // The picture folder's server matches neither the files' nor the screen's, so that folder is
    // dropped while the files' folder keeps working.
    served("http://127.0.0.1:8080/");
    expect(isShownPicture("http://127.0.0.1:8080/x.png")).toBe(false);
    expect(isShownPicture("http://127.0.0.1:5173/host_files/a.png")).toBe(true);
  });

  it.each([
    // The files on an origin of their own, the store on the screen's server: both the module's.
    ["http://127.0.0.1:5173/sim_oss/", "http://127.0.0.1:41234/host_files/img/logo%201.png", true],
    ["http://127.0.0.1:5173/sim_oss/", "http://127.0.0.1:5173/sim_oss/a.png", true],
    ["http://127.0.0.1:5173/sim_oss/", "http://127.0.0.1:5173/host_files/a.png", false],
    ["http://127.0.0.1:5173/sim_oss/", "http://127.0.0.1:41234/sim_oss/a.png", false],
    // A store on neither server is none.
    ["http://127.0.0.1:8080/sim_oss/", "http://127.0.0.1:8080/sim_oss/a.png", false],
  ])("with the files on their own origin and the pictures at %s, %s is shown: %s", (folder, url, shown) => {
    served(folder);
    // An absolute base takes the files off the screen's server. Each server then owns one folder
    // only, so swapping the two folders between the ports is refused.
    hostFiles().baseUrl = "http://127.0.0.1:41234/host_files/";
    expect(isShownPicture(url)).toBe(shown);
  });

  // Each inner list holds the arguments of one case, so the last one passes the list ["/sim_oss/"]
  // itself. Turned into text it would read "/sim_oss/", so only a type check can reject it.
  it.each([[7], [null], [""], [["/sim_oss/"]]])("takes a picture folder of %j as none", (folder) => {
    served(folder);
    expect(isShownPicture("http://127.0.0.1:5173/sim_oss/a.png")).toBe(false);
    expect(isShownPicture("http://127.0.0.1:5173/host_files/a.png")).toBe(true);
  });

  it("follows the folder the host's files were preloaded from", async () => {
    served();
    const cache = hostFiles();
    // The folder is named without its closing slash, and files below it must still be found.
    await cache.preload("/qiv/files", (async () => new Response(JSON.stringify(bundle))) as typeof fetch);
    expect(isShownPicture("http://127.0.0.1:5173/qiv/files/a.png")).toBe(true);
    expect(isShownPicture("http://127.0.0.1:5173/host_files/a.png")).toBe(false);
    // The new bundle names no picture folder.
    expect(isShownPicture("http://127.0.0.1:5173/sim_oss/a.png")).toBe(false);
  });

  // The path comes back as parsed: "a/../b.html" is "b.html", and query and fragment stay.
  // "javascript%253Aalert(1)" is encoded twice and still refused, as its first step decodes to a
  // scheme. The picture folder does not count here, since servedFolderPath looks at baseUrl alone.
  it.each([
    ["http://127.0.0.1:5173/host_files/flutter/web/a.html?x=1#top", "flutter/web/a.html?x=1#top"],
    ["host_files/flutter/web/a.html", "flutter/web/a.html"],
    ["./host_files/a/../b.html", "b.html"],
    ["http://127.0.0.1:5173/host_files/a/../../screen.html", null],
    ["http://127.0.0.1:5173/host_files/javascript%253Aalert(1)", null],
    ["http://127.0.0.1:5173/host_files/a%0a/x.html", null],
    ["http://127.0.0.1:5173/host_filesx/a.html", null],
    ["http://127.0.0.1:8080/host_files/a.html", null],
    ["https://127.0.0.1:5173/host_files/a.html", null],
    ["http://127.0.0.1:5173/sim_oss/a.html", null],
    ["", null],
  ])("names %s as the served folder's page %s", (address, path) => {
    served();
    expect(servedFolderPath(address, SCREEN)).toBe(path);
  });
});
