/*
 * Checks the language select against a mocked changeLanguage, so no page reload takes place. One
 * test covers the options and the starting value, the other the way back after a failed save.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LanguageChooser } from "./language-chooser";

/**
 * Hoisted so that the mock factory, which runs before the imports, can use it.
 */
const changeLanguage = vi.hoisted(() => vi.fn<(lang: string) => Promise<void>>());
vi.mock("../../core/i18n/language-init", () => ({ changeLanguage }));

afterEach(() => {
  cleanup();
  changeLanguage.mockReset();
});

describe("LanguageChooser", () => {
  it("offers automatic and the four languages, starting from the stored choice", () => {
    localStorage.setItem("halvon-language", "ja");
    render(<LanguageChooser />);
    const select = screen.getByRole("combobox") as HTMLSelectElement;
    expect([...select.options].map((option) => option.value)).toEqual(["auto", "ko", "en", "ja", "zh"]);
    expect(select.value).toBe("ja");
  });

  it("shows the save failure and returns to the stored choice", async () => {
    localStorage.setItem("halvon-language", "ko");
    // A rejected promise stands for a failed save, the one case in which the chooser gets control
    // back.
    changeLanguage.mockRejectedValue(new Error("QuotaExceededError"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<LanguageChooser />);
    const select = screen.getByRole("combobox") as HTMLSelectElement;
    fireEvent.change(select, { target: { value: "en" } });
    expect(changeLanguage).toHaveBeenCalledWith("en");
    // The alert appears only after the rejection has been handled, so the test waits for it.
    expect((await screen.findByRole("alert")).textContent).toBe(
      "언어 설정을 저장하지 못했습니다. 다시 시도해 주세요.",
    );
    expect(select.value).toBe("ko");
    expect(select.disabled).toBe(false);
  });
});
