// Stickers: the drag payload, the built-in pictures, the emoji groups and the keys of note surfaces.
export {
  parseStickerPayload,
  STICKER_ASSETS,
  STICKER_EMOJI_GROUPS,
  STICKER_MIME,
  type StickerAsset,
  type StickerEmojiGroup,
  type StickerKind,
  type StickerPayload,
  stickerAsset,
  stickerPayload,
  stickerScopeKey,
} from "./sticker-vocabulary";
