// The companion requests of the outside front ends and the loopback chat bridge.
import type { NuvoBridge } from "../bridge/nuvo-bridge";
import type { NuvoMethod } from "../nuvo-gate";
import type { StateBox } from "../nuvo-state";
import type { NuvoProviders } from "../providers";
import type { NuvoUpstream } from "./create-upstream";

export interface UpstreamParts {
  upstream: NuvoUpstream;
  bridge: NuvoBridge;
  providers: NuvoProviders;
  box: StateBox;
}

export function upstreamMethods({
  upstream,
  bridge,
  providers,
  box,
}: UpstreamParts): Record<string, NuvoMethod> {
  // The install handler relies on refusals being thrown before a promise exists: such a throw
  // passes straight through to the caller, while the `catch` swallows later rejections that nobody
  // awaits.
  return {
    "upstream.list": () => upstream.view(),
    "upstream.install": ({ input }) => {
      // A refusal fails this request; a later failure shows in the phase and the log.
      upstream.install(input.id).catch(() => {});
      // Returned without waiting for the install, so the caller gets the state at this moment and
      // not the result.
      return upstream.view();
    },
    "upstream.start": ({ input }) => upstream.start(input.id),
    "upstream.stop": ({ input }) => upstream.stop(input.id),
    "upstream.open": ({ input }) => upstream.open(input.id),
    "upstream.folder": ({ input }) => upstream.folder(input.id),
    "upstream.config.read": ({ input }) => upstream.readConfig(input.id),
    "upstream.config.save": ({ input }) => upstream.saveConfig(input.id, input.text),
    "upstream.prepare": () => upstream.prepareOpenLLM(),
    "upstream.airi": () => upstream.prepareAiri(),
    "upstream.bridge": () => bridge.start(),
    "upstream.asr": async () => {
      // The recogniser's settings must arrive before they can be saved as a provider. If
      // `localAsr` rejects, the request fails here with neither the providers nor the box touched.
      const view = providers.save(await upstream.localAsr());
      box.update({ providers: view }, false);
      return upstream.view();
    },
  };
}
