// The provider voice page: it finds utterances on the microphone itself, encodes each as 16 kHz
// WAV and posts it to the host, which sends it to the configured speech-recognition service.
import { createUtteranceCutter, encodeWav16k } from "./utterance-cutter";
import { VOICE_PAGE_STYLE } from "./voice-page-style";

/**
 * Sent to the page as source text, so nothing from the module is in reach. The cutter and the
 * encoder come in as parameters for that reason, and they too must stand alone when turned into
 * text.
 */
function providerPageScript(
  token: string,
  makeCutter: typeof createUtteranceCutter,
  encode: typeof encodeWav16k,
): void {
  const api = `/api/${token}`;
  const button = document.getElementById("toggle") as HTMLButtonElement;
  const status = document.getElementById("status") as HTMLElement;
  const heard = document.getElementById("heard") as HTMLElement;
  const slider = document.getElementById("sensitivity") as HTMLInputElement;
  const meter = document.getElementById("level") as HTMLMeterElement;
  const READY = "편하게 말씀해 주세요.";
  // The last request, the setup and the capture are tracked apart because asking for the
  // microphone takes time: wanted may turn false while starting is still true, and capturing is
  // true only once the audio graph is built.
  let wanted = false;
  let starting = false;
  let capturing = false;
  let speaking = false;
  // Raised by each stop. Work that began under an older number belongs to an ended capture and is
  // dropped.
  let version = 0;
  let stream: MediaStream | null = null;
  let context: AudioContext | null = null;
  let nodes: AudioNode[] = [];
  let cutter: ReturnType<typeof createUtteranceCutter> | null = null;
  // Each upload is chained to the one before, so utterances are sent singly and in the order they
  // were spoken.
  let uploads: Promise<void> = Promise.resolve();

  const post = (path: string, body: unknown) =>
    fetch(`${api}/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  const postState = (extra: Record<string, unknown> = {}) => {
    // The extra fields are spread last, so a caller can override listening and speaking.
    post("state", { listening: capturing, speaking, ...extra }).catch(() => {});
  };
  const show = (text: string, error = false) => {
    status.textContent = text;
    status.classList.toggle("is-error", error);
  };
  const base64 = (bytes: Uint8Array) => {
    let binary = "";
    // The bytes are passed as call arguments, whose number is limited, so long recordings go in
    // slices of 32,768. A 100,000-byte WAV takes four.
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  };

  // Can be called at any stage, even with nothing captured, since each resource is optional. It
  // also posts a state that is not listening every time.
  const stop = () => {
    wanted = false;
    version += 1;
    capturing = false;
    speaking = false;
    // Stopping the tracks is what releases the microphone; closing the audio context alone would
    // not.
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    for (const node of nodes) node.disconnect();
    nodes = [];
    void context?.close().catch(() => {});
    context = null;
    cutter?.reset();
    cutter = null;
    button.textContent = "마이크 켜기";
    button.classList.remove("is-listening");
    meter.value = 0;
    postState({ listening: false, speaking: false });
  };

  const upload = (samples: Float32Array, rate: number, at: number) => {
    uploads = uploads.then(async () => {
      // Checked here because the capture may have ended while this upload waited its turn, and
      // again after the reply because it may have ended in the meantime.
      if (at !== version) return;
      show("말씀을 글로 옮기고 있어요…");
      try {
        const response = await post("audio", { wav: base64(encode(samples, rate)) });
        const answer = (await response.json()) as { text?: string; error?: string };
        if (at !== version) return;
        if (typeof answer.error === "string") {
          // An empty error text marks a transcription the host gave up itself, so the user is
          // shown no message.
          if (answer.error) show(answer.error, true);
          return;
        }
        heard.textContent = answer.text ?? "";
        show(READY);
      } catch {
        // Failures are caught within the step; a rejected promise in the chain would make all
        // later uploads be skipped.
        if (at === version) show("음성 인식 연결을 확인해 주세요.", true);
      }
    });
  };

  const start = async () => {
    wanted = true;
    if (capturing || starting) return;
    starting = true;
    // Remembers the capture number from before the permission prompt, which can stay open for a
    // long time.
    const at = version;
    try {
      const media = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      });
      // If a stop came during the prompt, it could not release this stream, because it was not
      // stored yet. It is released here.
      if (!wanted || at !== version) {
        for (const track of media.getTracks()) track.stop();
        return;
      }
      stream = media;
      const audio = new AudioContext();
      context = audio;
      // Browsers may create the context suspended when no click preceded it, as when the host's
      // command starts the capture.
      void audio.resume().catch(() => {});
      const source = audio.createMediaStreamSource(media);
      // Each block holds 2,048 samples, about 43 ms at 48,000 Hz.
      const processor = audio.createScriptProcessor(2048, 1, 1);
      const silent = audio.createGain();
      // The processor is connected through to the output so that the browser keeps calling it, and
      // the zero gain keeps the user from hearing their own voice.
      silent.gain.value = 0;
      source.connect(processor);
      processor.connect(silent);
      silent.connect(audio.destination);
      nodes = [source, processor, silent];
      const rate = audio.sampleRate;
      // The threshold is handed over as a function, so the slider's present position can be read
      // during a capture.
      const cut = makeCutter({ threshold: () => Number(slider.value), rate });
      cutter = cut;
      processor.onaudioprocess = (event) => {
        // Blocks may still be delivered before setup is complete or after a stop, and a block of
        // an old capture must not reach a new cutter.
        if (!capturing || cutter !== cut) return;
        // Copied because the browser may reuse the event's buffer once the handler returns.
        const block = new Float32Array(event.inputBuffer.getChannelData(0));
        const result = cut.push(block, performance.now());
        meter.value = result.level;
        if (result.started) {
          speaking = true;
          postState();
        }
        if (result.ended) {
          speaking = false;
          postState();
          // A sound can end without yielding an utterance; the speaking state is cleared all the
          // same, but nothing is uploaded.
          if (result.utterance) upload(result.utterance, rate, version);
        }
      };
      capturing = true;
      button.textContent = "대화 마치기";
      button.classList.add("is-listening");
      show(READY);
      postState();
    } catch (error) {
      // Releases whatever part of the setup was reached. The error is shown and posted afterwards
      // so that it is the last state the host receives.
      stop();
      const message = error instanceof Error ? error.message : String(error);
      show(message, true);
      postState({ listening: false, error: message, code: "capture" });
    } finally {
      // Runs on the early return as well; otherwise no later start would get past the check at the
      // top.
      starting = false;
    }
  };

  button.addEventListener("click", () => {
    if (capturing) {
      stop();
      postState({ listening: false, userStopped: true });
    } else void start();
  });
  const events = new EventSource(`${api}/events`);
  events.onmessage = (message) => {
    const command = JSON.parse(message.data).command;
    if (command === "start") void start();
    else stop();
    if (command === "shutdown") {
      events.close();
      window.close();
    }
  };
  events.onerror = () => {
    // Closing prevents EventSource from reconnecting on its own, so after a lost connection the
    // page no longer follows the host.
    events.close();
    stop();
    show("누보 연결이 끊겼어요. 앱에서 다시 시작해 주세요.", true);
  };
  window.addEventListener("pagehide", () => stop());
}

/**
 * Three function sources are placed in the script: the page function is called with the token, the
 * cutter and the encoder as its arguments.
 */
export function providerVoicePage(token: string): string {
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>누보 음성 대화</title><style>${VOICE_PAGE_STYLE}</style></head>
<body><main>
<h1>누보와 말로 대화</h1>
<p class="hint">소리가 시작되고 끝나는 구간을 이 컴퓨터에서 구분하고, 설정한 음성 인식 서비스로 보냅니다.</p>
<button id="toggle" type="button">마이크 켜기</button>
<label>감도 <input id="sensitivity" type="range" min="0.008" max="0.08" step="0.002" value="0.02"></label>
<meter id="level" min="0" max="0.15" value="0" aria-label="입력 크기"></meter>
<p id="status" role="status">마이크 허용을 기다리고 있어요.</p>
<p id="heard" aria-live="polite"></p>
</main>
<script>(${providerPageScript.toString()})(${JSON.stringify(token)}, ${createUtteranceCutter.toString()}, ${encodeWav16k.toString()});</script>
</body></html>`;
}
