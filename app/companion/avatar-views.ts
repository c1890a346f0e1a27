// The avatar views the companion's avatar work provides (Live2D and VRM); each is loaded lazily
// through its loader. A kind with no loader yet renders as the stand-in mark.
import type { ComponentType } from "react";

export interface AvatarViewProps {
  modelUrl: string;
  speaking: boolean;
  expression: string;
  sizeScale: number;
  /** The lips' opening from 0 to 1, or null while no speech plays. */
  mouth: number | null;
  /** The model's id; only a view given one obeys the companion's avatar actions. */
  modelId?: string;
  /** Avatar settings over the defaults; the mascot gives none. */
  settings?: Partial<AvatarViewSettings>;
}

export interface AvatarViewSettings {
  idle: boolean;
  blink: boolean;
  beat: boolean;
  gaze: "idle" | "pointer" | "camera";
  intensity: number;
  zoom: number;
  offsetX: number;
  offsetY: number;
  motionId: string;
}

export type AvatarViewLoader = () => Promise<{ default: ComponentType<AvatarViewProps> }>;

const loaders = new Map<"live2d" | "vrm", AvatarViewLoader>();

/** Called by the avatar work with its view's loader. */
export function provideAvatarView(kind: "live2d" | "vrm", loader: AvatarViewLoader): void {
  loaders.set(kind, loader);
}

export function avatarViewLoader(kind: "live2d" | "vrm"): AvatarViewLoader | null {
  return loaders.get(kind) ?? null;
}
