// The events of one screen's bus. Plain records; the host call handler publishes most of them.

import { isIOS } from "../../../platform/platform_info";
import { screenScope } from "../../../platform/screen_scope";

export type FuncParam = Record<string, unknown>;

export class QivActivity {
  constructor(
    readonly key: string,
    readonly funcParam: FuncParam,
  ) {}
}
export class QivUnActivity {
  constructor(
    readonly key: string,
    readonly funcParam: FuncParam,
  ) {}
}
export class QivChangeSKin {
  constructor(
    readonly key: string,
    readonly funcParam: FuncParam,
  ) {}
}
export class WillEnterForeground {
  constructor(
    readonly key: string,
    readonly funcParam: FuncParam,
  ) {}
}
export class DidEnterBackground {
  constructor(
    readonly key: string,
    readonly funcParam: FuncParam,
  ) {}
}
export class DidBecomeActive {
  constructor(
    readonly key: string,
    readonly funcParam: FuncParam,
  ) {}
}
export class WillResignActive {
  constructor(
    readonly key: string,
    readonly funcParam: FuncParam,
  ) {}
}
export class WillTerminate {
  constructor(
    readonly key: string,
    readonly funcParam: FuncParam,
  ) {}
}
export class QivDealloc {
  constructor(
    readonly key: string,
    readonly funcParam: FuncParam,
  ) {}
}

/** Kinds of connection or login, each named after the host method that reports it. */
export enum QivConnectType {
  HQConnected = "HQConnected",
  TPConnected = "TPConnected",
  AnonymousLogin = "AnonymousLogin",
  ZEPLogin = "ZEPLogin",
  ZEPQuit = "ZEPQuit",
  TradeLogin = "TradeLogin",
  HQL1Connected = "HQL1Connected",
  HQL2Connected = "HQL2Connected",
}

export class ClientConnected {
  constructor(
    readonly key: string,
    readonly funcParam: FuncParam,
    readonly connectType: QivConnectType,
  ) {}
}

export class QivNativeMessage {
  constructor(
    readonly methodName: string,
    readonly funcParam: FuncParam,
  ) {}
}

export class QivRegNotificationEvent {
  constructor(
    readonly strFuncName: string,
    readonly strParam: string,
    readonly strCallback: string,
  ) {}
}

export class QivInternalNotificationEvent {
  constructor(readonly jsonText: string) {}
}

export class PullRefreshEvent {
  constructor(readonly key: string) {}
}
export class PullRefreshCompleteEvent {
  constructor(readonly key: string) {}
}
export class SearchOKEvent {
  constructor(readonly key: string) {}
}
export class SearchStringEvent {
  constructor(
    readonly keyword: string,
    readonly tabName: string,
    readonly source: string,
  ) {}
}
export class RefreshHisEvent {
  constructor(readonly key: string) {}
}
export class FinishEditHisEvent {
  constructor(readonly key: string) {}
}
export class KeyBoardShowEvent {
  constructor(
    readonly key: string,
    readonly isShow: boolean,
  ) {}
}
export class QivFoldViewStatusChanged {
  constructor(
    readonly key: string,
    readonly isFold: boolean,
  ) {}
}
/**
 * A call of a function of the shown web pages (a news column's tab change), its arguments carried as
 * data: the page's function gets them as values, and no script text is made of them.
 */
export class QivWebJsMessage {
  constructor(
    readonly functionName: string,
    readonly args: readonly unknown[] = [],
  ) {}
}

const DEFAULT_GROUP_NAME = { name: "ZXG_DEFAULT_GROUPNAME" };

/** The host's name of the watch list's default group ("zxg" on iOS, "ZXG_ALL" elsewhere); fixed at first use. */
export function ZXG_DEFAULT_GROUPNAME(): string {
  return screenScope.get(DEFAULT_GROUP_NAME, () => (isIOS() ? "zxg" : "ZXG_ALL"));
}
