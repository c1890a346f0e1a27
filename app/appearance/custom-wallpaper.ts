// The user's own wallpaper picture; the controller arrives with the custom wallpaper.

export const customWallpaper = Object.freeze({
  /** Reads the stored picture and applies it. */
  init(): void {},
});
