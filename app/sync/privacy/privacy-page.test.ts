/*
 * Renders the real privacy page into the test document once for each of four languages and
 * compares its title and headings with the expected texts. The language goes into `localStorage`
 * before rendering, and the page is then read back from the document. Since rendering replaces the
 * whole body, the clean-up empties it and clears the stored language after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { renderPrivacyPage } from "./privacy-page";

afterEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  document.body.className = "";
});

const headings = () => [...document.querySelectorAll("h1, h2")].map((heading) => heading.textContent);

describe("the privacy page", () => {
  it.each([
    ["ko", "개인정보 처리방침", ["이 기기에 저장하는 것", "로그인했을 때 서버로 보내는 것", "삭제하는 방법"]],
    [
      "en",
      "Privacy policy",
      ["What stays on this device", "What is sent to the server when you sign in", "How to delete it"],
    ],
    [
      "ja",
      "プライバシーポリシー",
      ["この端末に保存するもの", "ログインしたときにサーバーへ送るもの", "削除する方法"],
    ],
    ["zh", "隐私政策", ["保存在本设备上的内容", "登录后发送到服务器的内容", "如何删除"]],
  ])(
    "in %s says what stays, what is sent and how to delete it, with the way back",
    (lang, title, sections) => {
      localStorage.setItem("halvon-language", lang);
      renderPrivacyPage();
      expect(document.title).toBe(`${title} — Vesk Wexa`);
      expect(headings()).toEqual([title, ...sections]);
      expect(document.querySelectorAll("li").length).toBeGreaterThan(8);
      expect(document.querySelector<HTMLAnchorElement>("main a")?.getAttribute("href")).toBe("/");
    },
  );
});
