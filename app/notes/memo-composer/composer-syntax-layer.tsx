// The mirror behind the transparent text box that shows the literals still in force.
import type { SyntaxDirective } from "./composer-literals";
import { syntaxSegments } from "./composer-literals";

export interface ComposerSyntaxLayerProps {
  text: string;
  directives: readonly SyntaxDirective[];
  scrollLeft: number;
  scrollTop: number;
}

export function ComposerSyntaxLayer({ text, directives, scrollLeft, scrollTop }: ComposerSyntaxLayerProps) {
  const parts: React.ReactNode[] = [];
  let at = 0;
  for (const segment of syntaxSegments(text, directives)) {
    if (segment.start > at) parts.push(text.slice(at, segment.start));
    const { directive } = segment;
    parts.push(
      <mark
        key={`${directive.key}@${segment.start}`}
        className={`memo-composer-literal is-${directive.kind}${directive.status ? ` hv-status-${directive.status}` : ""}`}
        style={directive.color ? { color: directive.color } : undefined}
      >
        {text.slice(segment.start, segment.end)}
      </mark>,
    );
    at = segment.end;
  }
  if (at < text.length) parts.push(text.slice(at));
  // A text ending in a line break needs one more line in the mirror to stay as tall as the box.
  if (text.endsWith("\n")) parts.push("\n");
  return (
    <div className="memo-composer-mirror" aria-hidden="true">
      <div style={{ transform: `translate(${-scrollLeft}px, ${-scrollTop}px)` }}>{parts}</div>
    </div>
  );
}
