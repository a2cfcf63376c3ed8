// The screen page as the playground serves it: a screen of an entry point, or with ?gallery=<name>
// a gallery page under the app's root. The module a host ships runs screen_main.ts alone.

if (new URLSearchParams(window.location.search).has("gallery")) void import("./gallery_main");
else void import("./screen_main");
