// A/B of cold starts, alternating builds: navigation → editor shown and → typed key frame (in-page clocks).
import { startHarness } from "./e2e/harness";
import { seedProfile } from "./bench/support/bench-browser";
import { buildProfileText, FULL_PROFILE } from "./bench/support/profile-seed";
/**
 * Playwright serialises this function and runs it in the page before the page's own scripts, so it
 * can't use any variable of this module. Both times are performance.now() values, counted from the
 * start of the navigation.
 */
function recordStart(): void {
  const host = window as any;
  host.benchStart = { editor: 0, typed: 0 };
  const watch = () => {
    const editor = document.querySelector<HTMLElement>(".nv-editor-stage .cm-content");
    if (editor && !document.documentElement.hasAttribute("data-storage-loading")) {
      // Focus has to come before the binding call: the binding presses "x", and the listener below
      // ignores keys whose target is outside the editor. Without focus, benchTyped would not fire
      // and the round would wait on its promise.
      host.benchStart.editor = performance.now(); editor.focus(); host.benchEditorShown?.(); return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  // Capturing on document lets this run before handlers on the editor itself, even if one of those
  // stops propagation.
  document.addEventListener("keydown", (event) => {
    if (!(event.target instanceof Element && event.target.closest(".nv-editor-stage .cm-content"))) return;
    requestAnimationFrame(() => { host.benchStart.typed = performance.now(); host.benchTyped?.(host.benchStart); });
  }, { capture: true });
}
const dists = (process.env.DISTS ?? "/tmp/dist-a,/tmp/dist-b").split(",");
const rounds = Number(process.env.ROUNDS ?? 8);
const harnesses = [];
const text = process.env.FULL ? buildProfileText(FULL_PROFILE) : null;
for (const d of dists) {
  const h = await startHarness({ distRoot: d, ...(process.env.LOCALE ? { locale: process.env.LOCALE } : {}) });
  if (text) await seedProfile(h, text);
  harnesses.push(h);
}
const marks: Record<string, number[]> = {};
const times = dists.map(() => ({ editor: [] as number[], typed: [] as number[] }));
try {
  // Round 0 is an extra warm-up, left out of the figures unless KEEP0 is set: ROUNDS=8 gives nine
  // starts per build and eight samples. The inner loop visits each build once per round, so slow
  // drift of the machine falls on all of them alike.
  for (let r = 0; r < rounds + 1; r++) {
    for (const [i, h] of harnesses.entries()) {
      await h.restart();
      const page = await h.newPage();
      let typed: (m: any) => void = () => {};
      const came = new Promise<any>((res) => (typed = res));
      let pressed: Promise<void> | null = null;
      await page.exposeBinding("benchEditorShown", () => { pressed = page.keyboard.press("x"); });
      await page.exposeBinding("benchTyped", (_s, m) => typed(m));
      // Bindings and init script must be in place before goto, as they only take effect in
      // documents loaded afterwards.
      await page.addInitScript(recordStart);
      await page.goto(`${h.url}/`, { waitUntil: "commit" });
      const m = await came;
      await pressed;
      if (r === 0) await page.waitForTimeout(4000);
      if (r === 0 && process.env.KEEP0) { times[i].editor.push(m.editor); times[i].typed.push(m.typed); }
      if (r > 0) { times[i].editor.push(m.editor); times[i].typed.push(m.typed); }
      if ((r > 0 || process.env.KEEP0) && process.env.MARKS) {
        const ms = await page.evaluate(() => performance.getEntriesByType("mark").map((e) => [e.name, e.startTime] as [string, number]));
        if (process.env.MARKROW) console.log(`typed ${m.typed.toFixed(0)} ` + ms.sort((a, b) => a[1] - b[1]).filter(([n]) => !/module-|use-|gemini|budget|rows-sync|device-id|status|backend|project-sh|^st:/.test(n)).map(([n, t]) => `${n}=${t.toFixed(0)}`).join(' '));
        const seen: Record<string, number> = {};
        // Repeated names within one start get a suffix: three "a" marks go under "a", "a#2" and
        // "a#3". Samples from all builds and counted rounds share these lists.
        for (const [n, t] of ms) { const k = seen[n] ? `${n}#${++seen[n]}` : ((seen[n] = 1), n); (marks[k] ??= []).push(t); }
      }
      await page.close();
    }
  }
} finally {
  for (const h of harnesses) await h.close();
}
/**
 * Sorts a copy, so the bracketed list printed below stays in run order. With eight samples, 0.5
 * picks index 4, the fifth smallest, without averaging.
 */
const q = (a: number[], p: number) => [...a].sort((x, y) => x - y)[Math.min(a.length - 1, Math.floor(a.length * p))];
for (const [i, d] of dists.entries()) console.log(`${d}: editor median ${q(times[i].editor, 0.5).toFixed(0)} p25 ${q(times[i].editor, 0.25).toFixed(0)} | typed median ${q(times[i].typed, 0.5).toFixed(0)} p25 ${q(times[i].typed, 0.25).toFixed(0)}  [${times[i].typed.map((t) => t.toFixed(0)).join(" ")}]`);
const med = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
for (const [k, v] of Object.entries(marks).sort((a, b) => med(a[1]) - med(b[1]))) if (!/module-|use-|gemini|budget|rows-sync|device-id|status|backend|project-sh/.test(k)) console.log(k.padEnd(24), med(v).toFixed(1));
