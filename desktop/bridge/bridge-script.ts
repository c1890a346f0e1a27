// The bridge script the host runs in every frame of its windows before the page's own scripts.
// Only the top frame of a page of the app origin gets anything: `halvonDesktop`, and with the
// agent workspace on `veskWexa` and `veskNuvo`. It is carried into the page as its source text,
// so it names nothing outside itself (types only).
import type { BridgeScript } from "../../platform/desktop/types";

/**
 * Reads settings from the window's `--halvon-` arguments and defines frozen objects on the page's
 * scope, which are the page's way to the host. Calls go out through `transport.invoke`, which
 * answers with a promise, or `transport.send`, which gives the page nothing back. Host messages
 * come in through `transport.onMessage` and are told apart by channel name. The frame and origin
 * test has to stay ahead of everything that touches the scope.
 */
export const halvonBridge: BridgeScript = (transport, scope) => {
  const argument = (name: string): string | null => {
    const prefix = `--halvon-${name}=`;
    // The prefix ends with the equals sign, so a longer name cannot match. `--halvon-wexa=1` gives
    // "1", and an argument with nothing after the sign gives an empty string, not null.
    const found = transport.args.find((each) => each.startsWith(prefix));
    return found === undefined ? null : found.slice(prefix.length);
  };
  const origin = argument("origin");
  if (!transport.topFrame || origin === null || scope.location.origin !== origin) return;

  const deepFreeze = (value: unknown): unknown => {
    if (typeof value === "object" && value !== null) {
      // `Object.freeze` is shallow, so the children are frozen first. Parsed JSON has no cycles,
      // so the recursion ends.
      for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
      Object.freeze(value);
    }
    return value;
  };
  let view: unknown = null;
  const rawView = argument("view");
  if (rawView !== null) {
    try {
      // Both calls throw on malformed input, which then counts as no view.
      // `%7B%22kind%22%3A%22mascot%22%7D` becomes an object whose kind is "mascot".
      view = deepFreeze(JSON.parse(decodeURIComponent(rawView)));
    } catch {
      view = null;
    }
  }

  const kind = typeof view === "object" && view !== null ? (view as { kind?: unknown }).kind : null;
  if (kind === "mascot" || kind === "assistant") {
    const paint = () => {
      scope.document.documentElement.classList.add("desktop-transparent");
      scope.document.body?.classList.add(kind === "mascot" ? "desktop-mascot" : "desktop-assistant");
    };
    // While the document is loading there may be no body yet, and its class would be skipped.
    if (scope.document.readyState === "loading")
      scope.document.addEventListener("DOMContentLoaded", paint, { once: true });
    else paint();
  }

  const request =
    (channel: string) =>
    (payload?: unknown): Promise<unknown> =>
      transport.invoke(channel, payload);
  const listen =
    (channel: string) =>
    (callback: (value: unknown) => void): (() => void) => {
      // Checked at registration, so the mistake surfaces at the caller and not when the first
      // message arrives.
      if (typeof callback !== "function") throw new TypeError("A listener must be a function");
      const stop = transport.onMessage((from, payload) => {
        if (from === channel) callback(payload);
      });
      return () => stop();
    };
  const expose = (name: string, value: object) => {
    // Page scripts can neither replace, delete nor redefine the property.
    Object.defineProperty(scope, name, {
      value: Object.freeze(value),
      writable: false,
      configurable: false,
      enumerable: false,
    });
  };

  const onBeforeUpdate = (save: (request: { files: string }) => unknown): (() => void) => {
    if (typeof save !== "function") throw new TypeError("The save callback must be a function");
    const stop = listen("desktop:prepare-update")((message) => {
      const { id, files } =
        typeof message === "object" && message !== null
          ? (message as { id?: unknown; files?: unknown })
          : { id: undefined, files: undefined };
      // Anything but a string becomes "ask", so a malformed message cannot make the page save or
      // discard files.
      const request = { files: typeof files === "string" ? files : "ask" };
      // The callback's answer: nothing (saved), `{unsaved: [paths]}` (the user must decide) or
      // `{drafts: [...]}` (the unsaved texts, for the host to keep).
      const answer = (ok: boolean, result?: unknown) => {
        const { unsaved, drafts } = (typeof result === "object" && result !== null ? result : {}) as {
          unsaved?: unknown;
          drafts?: unknown;
        };
        // `{unsaved: ["a.ts"]}` sends ok false with the list, while an empty list counts as saved.
        // Drafts are passed on without changing ok.
        const held = Array.isArray(unsaved) && unsaved.length > 0;
        transport.send("desktop:update-prepared", {
          id,
          ok: ok && !held,
          ...(held ? { unsaved } : {}),
          ...(Array.isArray(drafts) ? { drafts } : {}),
        });
      };
      setTimeout(() => {
        let saving: Promise<unknown>;
        try {
          // A plain value and a promise are handled alike, and a synchronous throw becomes a
          // rejection, so both kinds of failure answer ok false.
          saving = Promise.resolve(save(request));
        } catch (error) {
          saving = Promise.reject(error);
        }
        saving.then(
          (result) => answer(true, result),
          () => answer(false),
        );
      }, 0);
    });
    // Announced only after the listener is in place, so a request sent in reply is not missed.
    transport.send("desktop:can-prepare-update");
    return stop;
  };

  if (argument("wexa") === "1") {
    expose("veskWexa", {
      version: 1,
      // `invoke` carries a single payload, so the method and its params travel as one object.
      request: (method: unknown, params?: unknown) => transport.invoke("vesk:wexa", { method, params }),
      openWorkspace: request("vesk:open-workspace"),
      pickExecutable: request("vesk:pick-executable"),
      fileAction: (action: unknown, params?: unknown) =>
        transport.invoke("vesk:file-action", { action, params }),
      onEvent: listen("vesk:wexa-event"),
    });
    expose("veskNuvo", {
      version: 1,
      request: (method: unknown, input?: unknown) => transport.invoke("vesk:nuvo", { method, input }),
      onEvent: listen("vesk:nuvo-event"),
    });
  }

  const topicMessage = (channel: string) => (topic: unknown, value: unknown) =>
    transport.send(channel, { topic, value });
  expose("halvonDesktop", {
    version: 3,
    view,
    open: request("desktop:open"),
    contextMenu: request("desktop:context-menu"),
    setModules: request("desktop:modules"),
    setLanguage: request("desktop:language"),
    signIn: request("desktop:sign-in"),
    // Takes no argument, so an event object is not sent along when this is used directly as a
    // click handler.
    cancelSignIn: () => transport.invoke("desktop:cancel-sign-in"),
    onSignInAddress: listen("desktop:sign-in-address"),
    onBeforeUpdate,
    editorDrafts: () => transport.invoke("desktop:editor-drafts"),
    dropEditorDrafts: request("desktop:drop-editor-drafts"),
    keepLiveDrafts: request("desktop:live-editor-drafts"),
    setAlwaysOnTop: request("desktop:top"),
    getAlwaysOnTop: () => transport.invoke("desktop:get-top"),
    showMain: request("desktop:main"),
    close: () => transport.invoke("desktop:close"),
    mascotMouse: request("desktop:mascot-mouse"),
    mascotDrag: request("desktop:mascot-drag"),
    mascotSize: request("desktop:mascot-size"),
    setMascotVisible: request("desktop:mascot-visible"),
    ready: () => transport.send("desktop:ready"),
    command: topicMessage("desktop:command"),
    publish: topicMessage("desktop:publish"),
    onCommand: listen("desktop:command"),
    onState: listen("desktop:state"),
    onNavigate: listen("desktop:navigate"),
    onWindows: listen("desktop:windows"),
    getWindows: () => transport.invoke("desktop:windows"),
  });
};
