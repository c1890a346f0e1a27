/*
 * Renders landing pages to strings and parses them back into documents, so the checks see what an
 * HTML parser makes of the markup and not just its characters. Every case goes through the parse
 * helper, which fills in empty styles, an empty script and the full download list unless told
 * otherwise. The cases cover the page set, the finished demo scene, the links, the offered
 * downloads and the escaping of texts and script.
 */
import { describe, expect, it } from "vitest";
import { englishPage } from "../pages/en";
import type { LandingPage } from "../pages/page-copy";
import { LANDING_CODES } from "../script/page-data";
import { LANDING_PAGES } from "./index";
import { DOWNLOAD_PATHS, renderPage } from "./page-markup";

/**
 * A document made by DOMParser does not run its scripts, so a text such as "start()" is only
 * compared, never executed.
 */
const parse = (page: LandingPage, script = "", downloads: readonly string[] = DOWNLOAD_PATHS) =>
  new DOMParser().parseFromString(renderPage(page, { css: "", script, downloads }), "text/html");

describe("landing page markup", () => {
  it("has one page per language, each with its own data block and the same script", () => {
    expect(LANDING_PAGES.map((page) => page.data.lang)).toEqual([...LANDING_CODES]);
    for (const page of LANDING_PAGES) {
      const doc = parse(page, "start()");
      expect(JSON.parse(doc.getElementById("ldData")?.textContent ?? "")).toEqual(page.data);
      // The data block carries a type attribute, so this selector leaves just the classic script.
      const scripts = [...doc.querySelectorAll("script:not([type])")];
      expect(scripts.map((script) => script.textContent)).toEqual(["start()"]);
      expect(doc.documentElement.lang).toBe(page.copy.htmlLang);
      expect(page.data.demo.steps.map((step) => step.kind)).toEqual(["task", "event", "remind", "money"]);
    }
  });

  it("draws the finished scene: four converted lines, the toast shown and the day header filled", () => {
    const doc = parse(englishPage);
    // textContent drops the tags and the bell icon, so each entry is the line as a reader sees it,
    // chip included.
    const lines = [...doc.querySelectorAll("#ldDoc .ld-l")].map((line) => line.textContent);
    expect(lines).toEqual([
      englishPage.copy.mock.firstLine,
      "Book the dentist",
      "Team sync @9.26 (Sat)",
      "Take meds 33:59",
      "Taxi $8.40",
    ]);
    expect(doc.querySelector("#ldDoc .is-task.is-blk .ld-cb")).not.toBeNull();
    expect(doc.querySelector("#ldDoc .ld-c-bell svg")).not.toBeNull();
    expect(doc.getElementById("ldToast")?.classList.contains("is-on")).toBe(true);
    expect(doc.getElementById("ldSched")?.textContent).toBe("10:15 Take meds");
    expect(doc.getElementById("ldLedger")?.classList.contains("has")).toBe(true);
    expect(doc.getElementById("ldPop")?.hidden).toBe(true);
    expect(doc.getElementById("ldSuggest")?.hidden).toBe(true);
    // The expected count includes the line breaks: the four converted lines have 16, 21, 15 and 10
    // code points, which with four breaks makes 66 on top of the first line.
    expect(doc.getElementById("ldCnt")?.textContent).toBe(`${Array.from(lines.join("\n")).length}/1,000`);
    expect(doc.querySelectorAll('[role="tabpanel"]:not([hidden])')).toHaveLength(1);
  });

  it("links by path only", () => {
    const doc = parse(englishPage);
    const hrefs = new Set([...doc.querySelectorAll("a")].map((a) => a.getAttribute("href")));
    // An anchor without an href gives null, which passes both negated tests and so would show up
    // here as an offender.
    expect([...hrefs].filter((href) => !href?.startsWith("/") && !href?.startsWith("#"))).toEqual([]);
    for (const path of [
      "/?lang=en",
      "/ko",
      "/en",
      "/ja",
      "/zh",
      "/privacy?lang=en",
      "/downloads/halvon.apk",
      "/downloads/halvon-setup.exe",
      "#main",
    ])
      expect(hrefs).toContain(path);
    expect(doc.querySelector('a[href="/downloads/halvon.apk"]')?.getAttribute("download")).toBe("halvon.apk");
    for (const anchor of ["notes", "features", "data", "faq", "main"])
      expect(doc.getElementById(anchor)).not.toBeNull();
  });

  it("offers only the downloads the build serves", () => {
    const offered = (served: readonly string[]) =>
      [...parse(englishPage, "", served).querySelectorAll("a[download]")].map((a) => a.getAttribute("href"));
    expect(offered([])).toEqual([]);
    // Each offer shows in the hero and the final call to action.
    expect(offered(["/downloads/halvon.apk"])).toEqual(["/downloads/halvon.apk", "/downloads/halvon.apk"]);
  });

  it("keeps texts and the script from ending the markup early", () => {
    // The spreads copy each level that changes, so the shared englishPage stays as it is for other
    // cases.
    const page: LandingPage = {
      ...englishPage,
      copy: { ...englishPage.copy, title: 'A <b>"bold"</b> & more' },
      data: {
        ...englishPage.data,
        demo: { steps: [{ ...englishPage.data.demo.steps[0], text: "</script><i>x" }] },
      },
    };
    // If the closing tag inside this string ended the script element, the parser would go on to
    // create the paragraph with the id "escaped". With the slash escaped, the text stays inside
    // the script and the string keeps its value when run.
    const doc = parse(page, 'let s = "</script><p id=escaped>";');
    expect(doc.title).toBe('A <b>"bold"</b> & more');
    expect(doc.getElementById("escaped")).toBeNull();
    const data = JSON.parse(doc.getElementById("ldData")?.textContent ?? "");
    expect(data.demo.steps[0].text).toBe("</script><i>x");
  });
});
