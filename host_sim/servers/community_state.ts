// What the viewer changes in the community while the host app runs: the posts with the viewer's own,
// the comment threads, the viewer's likes, dislikes and collections, and the lookups over them.

import { formatMarketTime } from "../../src/platform/market_time";
import type { HostContext, HostStore } from "../registry";
import {
  type SimComment,
  type SimPost,
  type SimReply,
  seedComments,
  seedPosts,
  text,
  viewerId,
} from "./community_seed";

export interface CommunityState {
  posts: SimPost[];
  comments: Map<string, SimComment[]>;
  /** "like:<id>" and "dislike:<id>" of the viewer. */
  marks: Set<string>;
  collected: Set<string>;
  nextId: number;
  createdAt: number;
}

const STATES = new WeakMap<HostStore, CommunityState>();

export function state(ctx: HostContext): CommunityState {
  let s = STATES.get(ctx.memory);
  if (!s) {
    const posts = seedPosts(ctx);
    s = {
      posts,
      comments: new Map(posts.map((p) => [p.resId, seedComments(ctx, p)])),
      marks: new Set(),
      collected: new Set(),
      nextId: 1,
      createdAt: ctx.now().getTime(),
    };
    STATES.set(ctx.memory, s);
  }
  return s;
}

/** A server time ("2026-03-02 10:30:00") some minutes before the host's clock, in Beijing time. */
export function timeText(ctx: HostContext, minutesAgo: number): string {
  return formatMarketTime(ctx.now().getTime() - minutesAgo * 60000, "yyyy-MM-dd HH:mm:ss");
}

export function postOf(ctx: HostContext, resId: string): SimPost | undefined {
  return state(ctx).posts.find((p) => p.resId === resId);
}

export function commentOf(ctx: HostContext, commentId: string): SimComment | undefined {
  for (const list of state(ctx).comments.values()) {
    const c = list.find((x) => x.commentId === commentId);
    if (c) return c;
  }
  return undefined;
}

/** A reply by its id, with the comment whose thread holds it. */
export function replyOf(ctx: HostContext, id: string): { main: SimComment; reply: SimReply } | undefined {
  if (id === "") return undefined;
  for (const list of state(ctx).comments.values()) {
    for (const main of list) {
      const reply = main.replies.find((r) => r.commentId === id);
      if (reply) return { main, reply };
    }
  }
  return undefined;
}

export const marked = (ctx: HostContext, kind: "like" | "dislike", id: string) =>
  state(ctx).marks.has(`${kind}:${id}`);

export function pageOf<T>(list: readonly T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(text(page)) || 1);
  const n = Math.max(1, Math.min(50, Number(text(size)) || 10));
  return list.slice((p - 1) * n, p * n);
}

export function refusedContent(content: string): string | null {
  if (content.trim() === "") return "内容不能为空";
  if (content.includes("违禁")) return "内容包含敏感词，请修改后再发布";
  return null;
}

export function newComment(ctx: HostContext, post: SimPost, content: string): SimComment {
  const s = state(ctx);
  const c: SimComment = {
    commentId: `${post.resId}-n${s.nextId++}`,
    resId: post.resId,
    fromUser: viewerId(ctx),
    toUser: post.userId,
    content,
    likeCount: 0,
    disLikeCount: 0,
    // New comments count their age from now.
    minutesAgo: -(ctx.now().getTime() - s.createdAt) / 60000,
    replies: [],
  };
  s.comments.get(post.resId)?.unshift(c);
  return c;
}

/** A post or a dynamic the viewer writes: kept with the seeded ones, the newest first. */
export function newPost(ctx: HostContext, kind: 1 | 14, title: string, content: string): SimPost {
  const s = state(ctx);
  const post: SimPost = {
    resId: `${kind === 1 ? "D" : "P"}9${String(s.nextId++).padStart(3, "0")}`,
    kind,
    resType: String(kind),
    title,
    content,
    summary: "",
    cover: "",
    userId: viewerId(ctx),
    likeCount: 0,
    dislikeCount: 0,
    minutesAgo: -(ctx.now().getTime() - s.createdAt) / 60000,
  };
  s.posts.unshift(post);
  s.comments.set(post.resId, []);
  return post;
}

export const MARKS = new WeakMap<HostStore, Map<string, number>>();
