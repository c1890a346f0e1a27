// Agent text as the user reads it. Until the light Markdown renderer is here, the text shows as
// written, line breaks kept.
export interface MarkdownTextProps {
  text: string;
  copyCode?: boolean;
  onFile?: (target: string) => void;
}

export function MarkdownText({ text }: MarkdownTextProps) {
  return <article className="wexa-markdown wexa-markdown--plain">{text}</article>;
}
