// The browser voice page: one recognition per utterance with the browser's Korean recogniser,
// commands from the host over its event stream, transcripts and states posted back.
import { VOICE_PAGE_STYLE } from "./voice-page-style";

/**
 * This function reaches the page as source text through toString, so it can use only its
 * parameter, its own locals and browser globals; a reference to an import or module constant would
 * fail there.
 */
function browserPageScript(token: string): void {
  const api = `/api/${token}`;
  const button = document.getElementById("toggle") as HTMLButtonElement;
  const status = document.getElementById("status") as HTMLElement;
  const box = document.getElementById("transcript") as HTMLElement;
  const post = (path: string, body: unknown) => {
    // With keepalive the request can outlive the page, so a last state still goes out when the
    // window closes. A failed post is ignored.
    fetch(`${api}/${path}`, {
      method: "POST",
      keepalive: true,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    }).catch(() => {});
  };
  // Resolves on failure as well as on success, so a caller can wait for the request to finish
  // without handling errors.
  const postSettled = (path: string, body: unknown) =>
    fetch(`${api}/${path}`, {
      method: "POST",
      keepalive: true,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    }).then(
      () => {},
      () => {},
    );
  const show = (text: string, error = false) => {
    status.textContent = text;
    status.classList.toggle("is-error", error);
  };
  const messages: Record<string, string> = {
    "not-allowed": "상단 주소창의 마이크 권한을 허용한 뒤 다시 눌러 주세요.",
    "audio-capture": "사용 가능한 마이크를 찾지 못했습니다.",
    network: "브라우저 음성 인식 서버에 연결하지 못했습니다.",
    "no-speech": "음성이 들리지 않았습니다. 마이크를 다시 눌러 주세요.",
  };
  const setListening = (on: boolean) => {
    button.classList.toggle("is-listening", on);
    button.setAttribute("aria-label", on ? "음성 입력 중지" : "음성 입력 시작");
  };
  // biome-ignore lint/suspicious/noExplicitAny: the recogniser's types are not in the DOM library
  const Recognition = (window as any).SpeechRecognition ?? (window as any).webkitSpeechRecognition;
  // biome-ignore lint/suspicious/noExplicitAny: as above
  let recognition: any = null;
  // These three belong to the utterance in progress and are reset by each new start: whether
  // anything but blanks was heard, the latest full text, and whether the host told the page to
  // throw it away.
  let received = false;
  let last = "";
  let discarded = false;

  const start = () => {
    if (recognition) {
      recognition.stop();
      return;
    }
    if (!Recognition) {
      show("이 브라우저는 음성 인식을 지원하지 않습니다. Chrome으로 열어 주세요.", true);
      post("state", { listening: false, error: "Chrome 음성 인식을 사용할 수 없어요." });
      return;
    }
    received = false;
    last = "";
    discarded = false;
    // The handlers hold on to this one object, so an end event that comes late cannot clear a
    // newer recognition.
    const current = new Recognition();
    current.lang = "ko-KR";
    current.interimResults = true;
    current.continuous = false;
    current.onstart = () => {
      setListening(true);
      show("듣고 있어요… 말씀해 주세요.");
      post("state", { listening: true });
    };
    // biome-ignore lint/suspicious/noExplicitAny: as above
    current.onresult = (event: any) => {
      let text = "";
      // The event carries the whole result list, so the text is rebuilt each time; appending would
      // repeat interim words that the recogniser later revises.
      for (let i = 0; i < event.results.length; i++) text += event.results[i][0].transcript;
      box.textContent = text;
      last = text;
      if (text.trim()) received = true;
    };
    current.onspeechstart = () => post("state", { listening: true, speaking: true });
    current.onspeechend = () => post("state", { listening: true, speaking: false });
    // biome-ignore lint/suspicious/noExplicitAny: as above
    current.onerror = (event: any) => {
      const code = String(event.error ?? "");
      const message = messages[code] ?? `음성 인식 오류: ${code}`;
      show(message, true);
      post("state", { listening: false, completed: false, error: message, code });
    };
    current.onend = async () => {
      if (recognition === current) recognition = null;
      setListening(false);
      // A pause sets the discard flag, so text that was already heard is not sent after it.
      const sent = received && !discarded;
      if (sent) {
        // The transcript is awaited before the final state is posted, so the host has taken the
        // text by the time it hears that listening ended.
        await postSettled("transcript", { text: last });
        show("Nuvo로 전송했습니다. 다음 음성 입력을 기다리고 있어요.");
      }
      post("state", { listening: false, completed: sent, text: sent ? last : "" });
    };
    // Set before start() so that a second request sees a recognition in progress; if start()
    // throws, the catch clears it and the button works again.
    recognition = current;
    try {
      current.start();
    } catch {
      recognition = null;
      show("마이크 버튼을 다시 눌러 주세요.", true);
    }
  };

  button.addEventListener("click", () => {
    if (recognition) {
      // The host hears that the user ended it before the end event reports the same recognition.
      // stop() still delivers what was heard so far, so that text can be sent.
      post("state", { listening: false, userStopped: true });
      recognition.stop();
    } else start();
  });
  // EventSource reconnects by itself after a dropped connection, and the server opens each stream
  // with the command currently in force.
  const events = new EventSource(`${api}/events`);
  events.onmessage = (message) => {
    const value = JSON.parse(message.data).value;
    if (value === "start") {
      // A repeated start must leave a running recognition alone, because start() would stop it.
      if (!recognition) start();
    } else if (value === "stop") recognition?.stop();
    else if (value === "pause") {
      // The flag has to be set before abort(), since the end handler reads it to decide whether to
      // send. A stop, by contrast, lets the utterance finish and be sent.
      discarded = true;
      recognition?.abort();
    } else if (value === "shutdown") {
      events.close();
      window.close();
    }
  };
}

/**
 * Builds the whole page as one string. The script is the function's source called with the token,
 * which JSON.stringify turns into a quoted literal.
 */
export function browserVoicePage(token: string): string {
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Nuvo 브라우저 음성 입력</title><style>${VOICE_PAGE_STYLE}</style></head>
<body><main>
<h1>브라우저 음성 입력</h1>
<p class="hint">Chrome의 한국어 음성 인식 결과가 Nuvo 입력창에 바로 들어갑니다.</p>
<button id="toggle" type="button" aria-label="음성 입력 시작">🎙</button>
<p id="status" role="status">음성 인식을 준비하고 있어요…</p>
<div id="transcript" data-placeholder="말씀하신 내용이 여기에 표시됩니다." aria-live="polite"></div>
</main>
<script>(${browserPageScript.toString()})(${JSON.stringify(token)});</script>
</body></html>`;
}
