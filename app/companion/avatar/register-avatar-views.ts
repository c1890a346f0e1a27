// Hands the avatar host the two views, each loaded only when a model of its kind is shown.
import { provideAvatarView } from "../avatar-views";

export function registerAvatarViews(): void {
  provideAvatarView("vrm", () => import("./vrm/vrm-avatar"));
  provideAvatarView("live2d", () => import("./live2d/live2d-avatar"));
}
