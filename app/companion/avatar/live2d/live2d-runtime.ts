// What the Live2D view asks of the Cubism runtime and its 2D renderer. The application provides
// an implementation once it ships the runtime; until then Live2D models do not load.

export interface Live2DModel {
  readonly width: number;
  readonly height: number;
  place(scale: number, anchor: { x: number; y: number }, position: { x: number; y: number }): void;
  stopAllMotions(): void;
  /** Reserves an idle motion so that the runtime never starts idle motions itself. */
  reserveIdle(group: string, index: number): void;
  motionCount(group: string): number;
  startMotion(group: string, index: number): Promise<boolean>;
  onMotionStart(listener: (group: string, index: number) => void): void;
  onMotionFinish(listener: () => void): void;
  startExpression(name: string): void;
  resetExpression(): void;
  /** Blends a parameter toward a value with a weight. */
  setParameter(id: string, value: number, weight: number): void;
  addParameter(id: string, value: number): void;
  destroy(): void;
}

export interface Live2DApp {
  /** Loads a model with automatic interaction off and the `Idle` group loaded ahead. */
  loadModel(url: string): Promise<Live2DModel>;
  /** Calls the listener on every frame with the frame time in 60-fps frames. */
  onTick(listener: (frames: number) => void): () => void;
  /** Frees children and textures; the canvas stays. */
  destroy(): void;
}

export interface Live2DRuntime {
  /** An application drawing on the canvas at 600 × 800, transparent and antialiased. */
  createApp(canvas: HTMLCanvasElement): Live2DApp;
}

let provided: Live2DRuntime | null = null;

export function provideLive2DRuntime(runtime: Live2DRuntime | null): void {
  provided = runtime;
}

export function live2dRuntime(): Live2DRuntime | null {
  return provided;
}
