// The simulated host's stand-in for the picture servers on the internet: a service worker of the
// playground's origin answers the screens' picture requests to the news picture hosts from the
// playground's server (host_sim/servers/news_pictures.ts; `npm start` and `npm run preview` both serve
// it), so that no picture points at a host that cannot be reached. Where the worker cannot be had (a
// built playground served by another server, an insecure origin) the pictures fail as before and the
// screens show their fallbacks.

import { SIM_NET_WORKER } from "../host_sim/servers/news_pictures";

export function installSimNet(): void {
  const workers = (navigator as Navigator & { serviceWorker?: ServiceWorkerContainer }).serviceWorker;
  if (!workers) return;
  workers.register(SIM_NET_WORKER, { scope: "/" }).catch((e: unknown) => {
    console.warn(`the picture servers' stand-in is not installed: ${e instanceof Error ? e.message : e}`);
  });
}
