// The emoji keyboard of the screens that write posts and comments: the social feed's panel.

export { QivEmojiKeyBoard } from "../sns/common/qiv_emoji_keyboard";
