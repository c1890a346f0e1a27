// The window's one audio context, shared by the music analyser and the sound cues.

type ContextClass = new () => AudioContext;

let context: AudioContext | null = null;

function contextClass(): ContextClass | null {
  const scope = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

/** Resumes the context when it is suspended; errors (no gesture yet) are ignored. */
export function resumeAudioContext(ctx: AudioContext | null = context): void {
  if (ctx?.state !== "suspended") return;
  try {
    void ctx.resume().catch(() => {});
  } catch {
    // the next gesture resumes it
  }
}

/** The shared context: made on first use, made again once closed, resumed when found suspended; null without audio. */
export function getAudioContext(): AudioContext | null {
  if (!context || context.state === "closed") {
    const Made = contextClass();
    if (!Made) return null;
    try {
      context = new Made();
    } catch {
      return null;
    }
  }
  resumeAudioContext(context);
  return context;
}
