// The scripts of the companion's own runs (the `assistant` channel). The companion wraps what the
// user typed in a longer prompt, so the script is named by a line `#nuvo <name> …` anywhere in it;
// a prompt naming none gets a canned reply in the companion's reply format.
import { type Step, scriptFor, scriptName } from "./agent-scripts";
import { translationScriptFor } from "./translation-script";

export const CANNED_REPLY = "스크립트 누보가 대답했어요.";
export const OBSERVED = "스크립트 누보가 화면을 보고 한마디 했어요.";
export const PICTURE_SEEN = "스크립트 누보가 보내 준 그림을 봤어요.";
export const ASSISTANT_FAILURE = "누보 스크립트가 실패로 끝났습니다.";

const reply = (text: string, emotion = "happy") => JSON.stringify({ reply: text, speech: "", emotion });

const SCRIPTS: Record<string, (args: string) => Step[]> = {
  /** `#nuvo reply 안녕하세요`: that reply. */
  reply: (args) => [{ type: "result", text: reply(args || CANNED_REPLY) }],
  /** Agent text and a tool step before the reply, for readers of run events. */
  events: (args) => [
    { type: "message", text: "생각을 정리하고 있어요." },
    { type: "activity", text: "기억을 살펴봤습니다." },
    { type: "result", text: reply(args || CANNED_REPLY, "thoughtful") },
  ],
  /** Error output, then a failed run. */
  fail: () => [
    { type: "stderr", text: "scripted assistant failure" },
    { type: "fail", error: ASSISTANT_FAILURE },
  ],
  /** The engine loses the run while it runs, as after a crash that kept no record. */
  forget: () => [{ type: "message", text: "대답을 고르는 중이에요." }, { type: "forget" }],
  /** Runs until cancelled. */
  hang: () => [{ type: "message", text: "대답을 고르는 중이에요." }, { type: "pause" }],
};

/** The steps of an assistant-channel run; `withImage` when the request carried a picture. */
export function assistantScriptFor(prompt: string, withImage = false): Step[] {
  const translation = translationScriptFor(prompt);
  if (translation) return translation;
  if (scriptName(prompt)) return scriptFor(prompt);
  const named = /^#nuvo\s+(\S+)[ \t]*(.*)$/m.exec(prompt);
  const script = named ? SCRIPTS[named[1]] : undefined;
  if (script) return script((named?.[2] ?? "").trim());
  // Watch-together asks for an observation object rather than a chat reply.
  if (prompt.includes('{"speak": boolean'))
    return [
      {
        type: "result",
        text: JSON.stringify({
          speak: true,
          summary: "화면을 봤어요.",
          reply: OBSERVED,
          speech: "",
          emotion: "curious",
          topic: "화면",
        }),
      },
    ];
  return SCRIPTS.reply(withImage ? PICTURE_SEEN : "");
}
