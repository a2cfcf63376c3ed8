// The simulated host's stand-in for the picture servers on the internet: a service worker of the
// playground's origin answers the screens' picture requests to the news picture hosts from the dev
// server (host_sim/servers/news_pictures.ts), so that no picture points at a host that cannot be
// reached. Where service workers are not available (a built playground without the dev server, an
// insecure origin) the pictures fail as before and the screens show their fallbacks.

import { SIM_NET_WORKER } from "../host_sim/servers/news_pictures";

export function installSimNet(): void {
  const workers = (navigator as Navigator & { serviceWorker?: ServiceWorkerContainer }).serviceWorker;
  if (!workers || !import.meta.env.DEV) return;
  workers.register(SIM_NET_WORKER, { scope: "/" }).catch((e: unknown) => {
    console.warn(`the picture servers' stand-in is not installed: ${e instanceof Error ? e.message : e}`);
  });
}
