/*
 * Checks the trash notice by storing a language and asking for its text: the singular in four
 * languages, the plural in English.
 */
import { afterEach, expect, it } from "vitest";
import { movedToTrashNotice } from "./trash-notice";

// Without this, the last stored language would outlive its case.
afterEach(() => localStorage.removeItem("halvon-language"));

it.each([
  ["en", 1, "1 item left a shared project and was moved to the trash."],
  ["en", 3, "3 items left a shared project and were moved to the trash."],
  ["ko", 1, "공유 프로젝트에서 빠진 항목 1개를 휴지통으로 옮겼습니다."],
  ["ja", 1, "共有プロジェクトから外れた 1 件の項目をゴミ箱に移しました。"],
  ["zh", 1, "已将移出共享项目的 1 个项目移到回收站。"],
])("%s: %i item(s) read %s", (language, count, text) => {
  localStorage.setItem("halvon-language", language);
  expect(movedToTrashNotice(count)).toBe(text);
});
