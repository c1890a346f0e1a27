// Stands in for the page of a fake window: sends messages as its top frame or as a sub-frame at a
// chosen URL, asks for popups, navigations, permissions and the unload question.
import { preventable } from "../events";
import type { PageMessage } from "../types";
import type { FakeMessaging } from "./fake-messaging";
import type { FakePartition } from "./fake-partition";
import type { FakeWindow } from "./fake-window";

/** Where a message comes from: the top frame (at its current URL) or a sub-frame at a URL. */
export type FrameChoice = "top" | { subFrame: string } | { unnamed: true };

export class FakePage {
  constructor(
    readonly window: FakeWindow,
    private readonly messaging: FakeMessaging,
    private readonly partition: FakePartition,
  ) {}

  private message(channel: string, payload: unknown, frame: FrameChoice): PageMessage {
    const copy = structuredClone(payload);
    if (frame === "top") {
      return {
        channel,
        payload: copy,
        window: this.window,
        topFrame: true,
        frameUrl: this.window.currentURL(),
      };
    }
    if ("unnamed" in frame)
      return { channel, payload: copy, window: this.window, topFrame: false, frameUrl: null };
    return { channel, payload: copy, window: this.window, topFrame: false, frameUrl: frame.subFrame };
  }

  /** A request; resolves with the host's answer or rejects with its refusal. */
  invoke(channel: string, payload?: unknown, frame: FrameChoice = "top"): Promise<unknown> {
    return this.messaging.invoke(this.message(channel, payload, frame));
  }

  /** A one-way message. */
  send(channel: string, payload?: unknown, frame: FrameChoice = "top"): void {
    this.messaging.deliver(this.message(channel, payload, frame));
  }

  /** A request of the page to the partition (a fetch, an image, a script). */
  fetch(path: string, init?: RequestInit): Promise<Response> {
    return this.partition.fetch(new URL(path, this.window.currentURL()).href, init);
  }

  /** A scripted open or a link with a target: the host only hears of it. */
  openPopup(url: string): void {
    this.window.events.emit("new-window", new URL(url, this.window.currentURL()).href);
  }

  /** The top frame tries to navigate; true when it went (the host did not cancel it). */
  async navigate(url: string): Promise<boolean> {
    const target = new URL(url, this.window.currentURL()).href;
    const event = preventable();
    this.window.events.emit("will-navigate", target, event);
    if (event.defaultPrevented) return false;
    await this.window.loadURL(target);
    return true;
  }

  /** A sub-frame at `frameUrl` tries to navigate; true when the host let it. */
  navigateFrame(frameUrl: string, url: string): boolean {
    const event = preventable();
    this.window.events.emit("frame-will-navigate", frameUrl, url, event);
    return !event.defaultPrevented;
  }

  /** The page has unsaved changes and is asked to unload; resolves true when the host released it. */
  askUnload(): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.window.events.count("unload-question") === 0) return resolve(false);
      this.window.events.emit("unload-question", {
        keep: () => resolve(false),
        release: () => resolve(true),
      });
    });
  }

  /** A permission request of the page at its current URL. */
  requestPermission(permission: string): Promise<boolean> {
    return this.partition.requestPermission({
      window: this.window,
      permission,
      url: this.window.currentURL(),
    });
  }

  checkPermission(permission: string): boolean {
    const origin = new URL(this.window.currentURL()).origin;
    return this.partition.checkPermission({ window: this.window, permission, origin });
  }

  /** The host messages the top frame received. */
  received(): { channel: string; payload: unknown }[] {
    return this.window.sent;
  }
}
