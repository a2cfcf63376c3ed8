// The keys under which the card framework provides its data module, child-page visibility model and
// page configuration manager to the views below it.

import { createProvidedType } from "../../../toolkit/provider";
import type {
  PageCardChildPageStateModelLike,
  QivDataModuleBaseLike,
  QivPageConfigManagerLike,
} from "./lifecycle_contracts";

export const QivDataModuleBaseType = createProvidedType<QivDataModuleBaseLike>("QivDataModuleBase");
export const PageCardChildPageStateModelType = createProvidedType<PageCardChildPageStateModelLike>(
  "PageCardChildPageStateModel",
);
export const QivPageConfigManagerType = createProvidedType<QivPageConfigManagerLike>("QivPageConfigManager");
