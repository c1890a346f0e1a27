// The place of a workbench panel whose work has not landed yet: its tab's title and nothing that
// pretends to work.

export function PendingPanel({ title, hidden = false }: { title: string; hidden?: boolean }) {
  return (
    <section className="wexa-panel wexa-panel--pending" aria-label={title} hidden={hidden}>
      <h2 className="wexa-panel__title">{title}</h2>
    </section>
  );
}
