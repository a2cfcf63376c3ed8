// The page a gallery shows under: as a real page does, it builds again when the host changes the skin.

import { type ComponentType, useEffect, useState } from "react";
import { EventBusManager } from "../src/common/qiv_utils/events/event_bus_manager";
import { QivChangeSKin } from "../src/common/qiv_utils/events/qiv_events";

export function GalleryPage({ name, gallery: Gallery }: { name: string; gallery: ComponentType }) {
  const [skinChanges, setSkinChanges] = useState(0);
  useEffect(() => {
    const sub = EventBusManager.bus.on(QivChangeSKin).listen(() => setSkinChanges((n) => n + 1));
    return () => sub.cancel();
  }, []);
  return (
    <div data-gallery={name} style={{ width: "100%", height: "100%", overflow: "auto" }}>
      <Gallery key={skinChanges} />
    </div>
  );
}
