/*
 * Renders the preferences against a fake companion and checks what reaches the host, and in which
 * order. Where a test needs the saved value to come back, the Host wrapper keeps the settings in
 * state; the other tests pass fixed settings and observe the callbacks. Controls are found by
 * their Korean labels, so the page language must be Korean before anything is drawn.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CharacterVoicePreferences } from "./character-voice-preferences";
import type { SectionSettings } from "./companion-view";
import { fakeCompanion } from "./sections-fixture";

// Hoisted code runs before the imports, so modules that read the language while loading already
// find Korean.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

afterEach(() => {
  // The fake companion and the drawn markup are both global to the page. Leftovers would answer
  // the next test's requests or match its role queries twice.
  delete window.veskNuvo;
  document.body.replaceChildren();
});

const SPEAKERS = [{ name: "まお", styles: [{ id: 888753760, name: "ノーマル" }] }];

/** The host's rules for the keys these tests touch: names trimmed with a fallback, loopback only. */
function Host({
  initial,
  onError = () => {},
}: {
  initial: SectionSettings;
  onError?: (text: string) => void;
}) {
  const [settings, setSettings] = useState(initial);
  return (
    <CharacterVoicePreferences
      settings={settings}
      models={[]}
      onModels={() => {}}
      onError={onError}
      onChange={async (patch) => {
        // The patch is merged over the current settings, as a save of single keys requires. A name
        // of spaces trims to an empty string and becomes the fallback.
        const next = { ...settings, ...patch };
        if (typeof patch.characterName === "string")
          next.characterName = patch.characterName.trim() || "누보";
        setSettings(next);
        return true;
      }}
    />
  );
}

describe("CharacterVoicePreferences", () => {
  it("shows the host's fallback once an emptied name is saved", async () => {
    fakeCompanion();
    render(<Host initial={{ characterName: "누보" }} />);
    const name = screen.getByRole("textbox", { name: "캐릭터 이름" }) as HTMLInputElement;
    // Moving to another name first gives the last check its meaning: the field already starts with
    // the fallback, so it has to leave that value before its return proves anything.
    fireEvent.change(name, { target: { value: "하루" } });
    await waitFor(() => expect(name.value).toBe("하루"));
    fireEvent.change(name, { target: { value: "" } });
    await waitFor(() => expect(name.value).toBe("누보"));
  });

  it("stops the reading before a new voice is saved, and offers volume and intonation only for AivisSpeech", async () => {
    // The fake host and onChange write to the same list, which makes the order between a companion
    // request and a save visible.
    const order: string[] = [];
    fakeCompanion((method) => {
      order.push(method);
      return null;
    });
    const onChange = vi.fn(async (patch: SectionSettings) => {
      order.push(`save ${JSON.stringify(patch)}`);
      return true;
    });
    const { rerender } = render(
      <CharacterVoicePreferences
        settings={{ voice: "system" }}
        models={[]}
        onModels={() => {}}
        onChange={onChange}
        onError={() => {}}
      />,
    );
    expect(screen.queryByRole("slider", { name: "음량" })).toBeNull();
    fireEvent.change(screen.getByRole("combobox", { name: "읽어 주는 목소리" }), {
      target: { value: "aivis" },
    });
    await waitFor(() => expect(order).toEqual(["speech.stop", 'save {"voice":"aivis"}']));
    // Together with the system voice checked above, this covers the three voices that must not
    // show the sliders.
    for (const voice of ["compatible", "off"] as const) {
      rerender(
        <CharacterVoicePreferences
          settings={{ voice }}
          models={[]}
          onModels={() => {}}
          onChange={onChange}
          onError={() => {}}
        />,
      );
      expect(screen.queryByRole("slider", { name: "억양" })).toBeNull();
    }
    rerender(
      <CharacterVoicePreferences
        settings={{ voice: "aivis" }}
        models={[]}
        onModels={() => {}}
        onChange={onChange}
        onError={() => {}}
      />,
    );
    const volume = screen.getByRole("slider", { name: "음량" });
    screen.getByRole("slider", { name: "억양" });
    // The value lies on the slider's 0.05 step within 0 to 2. It is typed as text but must be
    // saved as the number 1.35.
    fireEvent.change(volume, { target: { value: "1.35" } });
    expect(onChange).toHaveBeenLastCalledWith({ volume: 1.35 });
  });

  it("lists the speakers of the saved address and keeps a saved voice they do not offer", async () => {
    // The only style offered has an id other than the saved 7, so the saved voice stays unknown
    // even after loading.
    const client = fakeCompanion((method) => (method === "speakers" ? SPEAKERS : null));
    render(
      <CharacterVoicePreferences
        settings={{ voice: "aivis", baseUrl: "http://127.0.0.1:10101", styleId: 7 }}
        models={[]}
        onModels={() => {}}
        onChange={async () => true}
        onError={() => {}}
      />,
    );
    // Before any speakers are loaded, the saved id must already have its own option, or the select
    // would have nothing to show for it.
    screen.getByRole("option", { name: "저장된 목소리 · 7" });
    fireEvent.click(screen.getByRole("button", { name: "목소리 불러오기" }));
    await screen.findByRole("option", { name: "まお · ノーマル" });
    // The speakers request carries no address, so the settings request has to come first for the
    // list to belong to the address in the field.
    expect(client.calls.slice(0, 2)).toEqual([
      { method: "settings", input: { baseUrl: "http://127.0.0.1:10101" } },
      { method: "speakers", input: undefined },
    ]);
    screen.getByRole("option", { name: "저장된 목소리 · 7" });
  });

  it("shows a refused address and asks for no speakers", async () => {
    const client = fakeCompanion((method) => {
      if (method === "settings")
        throw new Error("AivisSpeech 주소는 이 PC의 http 주소만 사용할 수 있습니다.");
      return SPEAKERS;
    });
    const onError = vi.fn();
    render(
      <CharacterVoicePreferences
        settings={{ voice: "aivis", baseUrl: "http://127.0.0.1:10101" }}
        models={[]}
        onModels={() => {}}
        onChange={async () => true}
        onError={onError}
      />,
    );
    const address = screen.getByRole("textbox", { name: "AivisSpeech 엔진" });
    fireEvent.change(address, { target: { value: "http://example.com:10101" } });
    fireEvent.click(screen.getByRole("button", { name: "목소리 불러오기" }));
    // Loading first reports an empty text to clear an older message, so the refusal is expected as
    // the last call and not the only one.
    await waitFor(() =>
      expect(onError).toHaveBeenLastCalledWith("AivisSpeech 주소는 이 PC의 http 주소만 사용할 수 있습니다."),
    );
    // The refusal rejects the first request, and the speakers request after it must not be sent.
    expect(client.methods()).toEqual(["settings"]);
  });

  it("names the empty character option after what was found", () => {
    fakeCompanion();
    const props = { settings: {}, onModels: () => {}, onChange: async () => true, onError: () => {} };
    const { rerender } = render(<CharacterVoicePreferences {...props} models={[]} />);
    // Without models the empty choice carries the same name as the fixed orb choice, hence two
    // matches. Once a model is passed in, the empty choice changes its name.
    expect(screen.getAllByRole("option", { name: "Vesk 오브" })).toHaveLength(2);
    rerender(
      <CharacterVoicePreferences
        {...props}
        models={[{ id: "m1", kind: "vrm", name: "하루", url: "vesk-nuvo://m1" }]}
      />,
    );
    screen.getByRole("option", { name: "기존 누보 캐릭터" });
    screen.getByRole("option", { name: "하루" });
  });
});
