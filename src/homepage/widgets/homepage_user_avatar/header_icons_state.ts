// What the header icons hear from the host: the message icon's timer follows the page's visibility,
// a connection or the return to the foreground asks again, and a login updates the avatar.

import type { FuncParam } from "../../../common/qiv_utils/events/qiv_events";
import { QivConnectType } from "../../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import type { QivDataModuleAbstract } from "../../../toolkit/qiv_timer";
import { IconProviderCheckIn, IconProviderXxzx, UserAvatarProvider } from "./header_icons_model";

/**
 * Gives the check-in provider to the base widget as its module and asks again on each refresh,
 * whatever its type.
 */
export class IconCheckInState extends QivBaseWidgetMixin {
  readonly provider = new IconProviderCheckIn();

  override get modules(): QivDataModuleAbstract[] {
    return [this.provider];
  }

  override onRefresh(_param: FuncParam, _type: QivConnectType | null): void {
    this.provider.getData().catch(reportUncaughtError);
  }

  override dispose(): void {
    super.dispose();
    this.provider.dispose();
  }
}

export class IconXxzxState extends QivBaseWidgetMixin {
  readonly provider = new IconProviderXxzx();
  /**
   * Kept apart from provider so it can be emptied on dispose: modules then lists nothing and a
   * late onRefresh does nothing, while provider itself stays non-null for the view.
   */
  private module: IconProviderXxzx | null = this.provider;

  override get modules(): QivDataModuleAbstract[] {
    return this.module ? [this.module] : [];
  }

  override onRefresh(_param: FuncParam, _type: QivConnectType | null): void {
    if (this.module) this.module.getData().catch(reportUncaughtError);
  }

  override dispose(): void {
    // The timer is paused first, so no query starts during the teardown; the provider is disposed
    // last, after the base class has let go of it.
    this.provider.timer.pause();
    super.dispose();
    this.module = null;
    this.provider.dispose();
  }
}

/**
 * Passes no modules, as its provider has no timer. The avatar is updated on construction, on page
 * activity and after a login.
 */
export class UserAvatarState extends QivBaseWidgetMixin {
  readonly provider = new UserAvatarProvider();

  constructor() {
    super();
    this.update();
  }

  private update(): void {
    this.provider.updateUserProfilePic().catch(reportUncaughtError);
  }

  override onActivity(param: FuncParam): void {
    this.update();
    super.onActivity(param);
  }

  override onRefresh(_param: FuncParam, type: QivConnectType | null): void {
    // Other connection types are ignored, because only a login can bring a different account.
    if (type === QivConnectType.AnonymousLogin || type === QivConnectType.ZEPLogin) this.update();
  }

  override dispose(): void {
    super.dispose();
    this.provider.dispose();
  }
}
