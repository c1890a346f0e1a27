// One tap puts an emoji sticker in the middle of today's calendar cell; today's stickers are listed
// and a tap removes one.
import { useToday } from "../../core/daily-jobs/day-key";
import { getHalvonStore, type Sticker, useStoreChange } from "../../core/store";
import { useStickerLook } from "../../notes/stickers/note-sticker-view";
import { useSizeClass } from "../size-class";
import "../timer/timer-module.css";
import "./diary-stickers-module.css";

// The heart and the rain cloud carry U+FE0F so they draw as pictures.
export const DIARY_EMOJIS: readonly string[] = [
  "😀",
  "😢",
  "😡",
  "😴",
  "❤\uFE0F",
  "⭐",
  "🔥",
  "🎉",
  "☕",
  "🌧\uFE0F",
  "🍀",
  "✅",
];

function PlacedSticker({ sticker }: { sticker: Sticker }) {
  // A photo sticker has neither picture nor emoji of its own: it shows its thumbnail.
  const look = useStickerLook(sticker);
  return (
    <button
      type="button"
      className="diary-sticker"
      title="remove"
      onClick={() => getHalvonStore().removeSticker(sticker.id)}
    >
      {look.src !== null ? (
        <img className="diary-sticker-img" src={look.src} alt={look.label} draggable={false} />
      ) : (
        sticker.emoji || look.label
      )}
    </button>
  );
}

export function DiaryStickersModule(_props: { instanceId?: string }) {
  useStoreChange();
  const today = useToday();
  const size = useSizeClass();
  const stickers = getHalvonStore().getStickersByDate(today);
  return (
    <div className="timer-module diary-module" data-size={size}>
      <div className="timer-module-head">
        <span className="timer-module-title">diary</span>
        <span className="timer-module-state">today</span>
      </div>
      <div className="diary-picker">
        {DIARY_EMOJIS.map((emoji) => (
          <button
            key={emoji}
            type="button"
            className="diary-emoji"
            title="add"
            onClick={() =>
              getHalvonStore().addSticker({ surface: "calendar", date: today, emoji, x: 0.5, y: 0.5 })
            }
          >
            {emoji}
          </button>
        ))}
      </div>
      <div className="diary-placed">
        {stickers.length === 0 ? (
          <span className="diary-empty"># no stickers today</span>
        ) : (
          stickers.map((sticker) => <PlacedSticker key={sticker.id} sticker={sticker} />)
        )}
      </div>
    </div>
  );
}

export default DiaryStickersModule;
