// Spoken card input through the page's own speech recognition (standard or prefixed name).

export interface SpeechResultList {
  readonly length: number;
  [index: number]: { readonly length: number; [index: number]: { transcript: string } };
}

export interface Recognizer {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: { results: SpeechResultList }) => void) | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
  start(): void;
  stop(): void;
}

type RecognizerClass = new () => Recognizer;

/** The page's recogniser class, or none where the browser has no speech recognition. */
export function speechRecognizerClass(): RecognizerClass | null {
  const scope = globalThis as {
    SpeechRecognition?: RecognizerClass;
    webkitSpeechRecognition?: RecognizerClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/** The first alternative of every result so far, joined without separator. */
export function transcriptOf(results: SpeechResultList): string {
  let text = "";
  for (let i = 0; i < results.length; i += 1) text += results[i]?.[0]?.transcript ?? "";
  return text;
}

/** The spoken text after what was typed before listening began. */
export function withBase(base: string, spoken: string): string {
  return base && spoken ? `${base} ${spoken}` : `${base}${spoken}`;
}
