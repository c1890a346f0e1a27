// A budget tag's icon, drawn from the code's own icon set.
import { tagIconGlyph } from "../../ui/tag-icon-glyph";

export function TagGlyph({ icon }: { icon: string }) {
  return (
    <span
      className="ledger-tag-glyph"
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is the code's own icon set
      dangerouslySetInnerHTML={{ __html: tagIconGlyph(icon) }}
    />
  );
}
