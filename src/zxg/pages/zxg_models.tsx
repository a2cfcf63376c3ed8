// The three models a watch-list page hands to everything below it: the user's watch-list settings,
// the shared group model and the page's data module. Views read these and never build their own.

import type { ReactNode } from "react";
import { QivZXGGroupDataModule } from "../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { QivUserZxgSet } from "../../common/qiv_utils/managers/qiv_user_zxg_set";
import { createProvidedType, MultiProvider, Provider } from "../../toolkit/provider";
import type { QivZXGDataModule } from "../widgets/zxg_main/data/qiv_zxg_data_module";

export const QivUserZxgSetType = createProvidedType<QivUserZxgSet>("QivUserZxgSet");
export const QivZXGGroupDataModuleType = createProvidedType<QivZXGGroupDataModule>("QivZXGGroupDataModule");
export const QivZXGDataModuleType = createProvidedType<QivZXGDataModule>("QivZXGDataModule");

/** Provides the models; the page owns and releases the data module, the others are the screen's. */
export function ZxgModelsProvider({ vm, children }: { vm: QivZXGDataModule; children?: ReactNode }) {
  return (
    <MultiProvider
      providers={[
        (c) => (
          <Provider type={QivUserZxgSetType} value={QivUserZxgSet.instance}>
            {c}
          </Provider>
        ),
        (c) => (
          <Provider type={QivZXGGroupDataModuleType} value={QivZXGGroupDataModule.instance}>
            {c}
          </Provider>
        ),
        (c) => (
          <Provider type={QivZXGDataModuleType} value={vm}>
            {c}
          </Provider>
        ),
      ]}
    >
      {children}
    </MultiProvider>
  );
}

/**
 * A watch-list page's column over its data module: only the background until the module is
 * prepared, then the models and what `content` builds (built only then, as it reads prepared data).
 */
export function ZxgPageColumn({
  vm,
  testId,
  background,
  content,
}: {
  vm: QivZXGDataModule;
  testId: string;
  background: string;
  content: () => ReactNode;
}) {
  if (!vm.isPrepared)
    return <div data-testid={testId} data-ready="0" style={{ height: "100%", background }} />;
  return (
    <ZxgModelsProvider vm={vm}>
      <div
        data-testid={testId}
        data-ready="1"
        style={{ height: "100%", display: "flex", flexDirection: "column", background, overflow: "hidden" }}
      >
        {content()}
      </div>
    </ZxgModelsProvider>
  );
}
