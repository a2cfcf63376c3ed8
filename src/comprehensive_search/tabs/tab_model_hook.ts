// The search views' model hook, apart from the tabs' loading overlay so that the start views load it
// without the overlay's toast.

import { useEffect, useState } from "react";
import type { ChangeNotifier } from "../../toolkit/change_notifier";
import { useListenable } from "../../toolkit/provider";

/** The view's model: made once, started on mount, disposed on unmount, listened to. */
export function useTabModel<M extends ChangeNotifier & { start(): void }>(make: () => M): M {
  const [model] = useState(make);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  return model;
}
