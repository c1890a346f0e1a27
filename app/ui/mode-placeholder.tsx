// What a mode shows until its own view is built: its header title and nothing more.
// The titles belong to the mode registry, which hands them over as it loads.
let modeHeader: (mode: string) => string = () => "";

export function ModePlaceholder({ mode }: { mode: string }) {
  const title = modeHeader(mode);
  return (
    <section className="mode-placeholder flex h-full flex-col p-6" data-mode={mode}>
      {title ? <h1 className="text-lg font-semibold">{title}</h1> : null}
    </section>
  );
}

/** The mode registry's titles; called once as the registry loads, before any view renders. */
export function provideModeHeaders(read: (mode: string) => string): void {
  modeHeader = read;
}
