// The screen's registries that the app shell builds by name from, and the arguments their entries are
// built with. Each feature adds its entries from its contributions file; the shell only reads.

import { type ComponentType, createElement, type ReactNode } from "react";
import { lazyBuilder } from "./lazy_builder";
import { screenRegistry } from "./registry";

/** The start parameters as the entrance hands them to the page. */
export type PageParams = Record<string, unknown>;

/** What a page is built with; only the members its routing-table row names are set. */
export interface PageArgs {
  /** The start parameters, for pages that take them. */
  params?: PageParams;
  /** The boolean argument of the compose and post-detail pages. */
  flag?: boolean;
  /** The post-detail page's resource type. */
  resourceType?: number;
}

export type PageComponent = (args: PageArgs) => ReactNode;

type ThemeMap = Record<string, unknown>;

/** The web card's own options, at their defaults when the widget-name map builds it. */
export interface WebCardOptions {
  url?: string;
  heightExpand: boolean;
  webViewIsShow: boolean;
  supportGesture: string;
  loadMoreParam?: unknown;
  refreshToTop: boolean;
}

/** What a card is built with; null members were dropped by its row's way of building. */
export interface CardArgs {
  config: Record<string, unknown> | null;
  themeMergeDic: ThemeMap | null;
  /** The embeddable watch-list table also takes its configuration as its parameter map. */
  params?: Record<string, unknown>;
  web?: WebCardOptions;
  /** The home header bar is built with refreshing turned off. */
  refreshEnabled?: boolean;
}

export type CardComponent = (args: CardArgs) => ReactNode;

/** What most card views take: the card JSON and the theme merge map. */
export type CardViewProps = { config: Record<string, unknown> | null; themeMergeDic?: ThemeMap | null };

/** A card view as a card builder, so that a card's loader can load the view's own module alone. */
export function cardOf(View: ComponentType<CardViewProps>): CardComponent {
  return ({ config, themeMergeDic }) => createElement(View, { config, themeMergeDic });
}

/** A JSON-described component's builder: its data map and the theme merge map. */
export type ComponentBuilder = (config: Record<string, unknown>, themeMergeDic: ThemeMap | null) => ReactNode;

export interface CustomKeyboardController {
  /** Replaces the selection with the text, or inserts it at the cursor; the cursor goes after it. */
  insertText(text: string): void;
  /** Removes the selection, or the one character before the cursor; nothing at the start. */
  deleteBackward(): void;
  close(): void;
  /** The field's text before the cursor, for keyboards that look at it; null while text is selected. */
  textBeforeCursor?(): string | null;
}

export interface CustomKeyboardEntry {
  height: number;
  builder: (controller: CustomKeyboardController) => ReactNode;
}

/** Pages by the name of the page they build ("ZXGMainPage", "HqRootWidget", "QivBasePage", ...). */
export const pageRegistry = screenRegistry<PageComponent>("pages", lazyBuilder);
/** Pages that the generic entry opens by "pageName" beyond those of its routing table. */
export const commonPageRegistry = screenRegistry<PageComponent>("common pages", lazyBuilder);
/** Cards by the name of the card they build ("QivPlate", "ZxKxView", ...). */
export const cardRegistry = screenRegistry<CardComponent>("cards", lazyBuilder);
/** The JSON-described components by tag; a tag wins over a card of the same name. */
export const componentRegistry = screenRegistry<ComponentBuilder>("components");
/** On-screen custom keyboards by name; a page that asks for one gets it in place of the system one. */
export const keyboardRegistry = screenRegistry<CustomKeyboardEntry>("keyboards");
