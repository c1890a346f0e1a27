// What a mode shows until its own view is built: its header title and nothing more.
import { modeHeader } from "./mode-registry";

export function ModePlaceholder({ mode }: { mode: string }) {
  const title = modeHeader(mode);
  return (
    <section className="mode-placeholder flex h-full flex-col p-6" data-mode={mode}>
      {title ? <h1 className="text-lg font-semibold">{title}</h1> : null}
    </section>
  );
}
