// Agent text as the user reads it: the light Markdown agents write, built as elements (never as
// markup from the text), with copyable code and links to workspace files handed to `onFile`.
import { Fragment, memo, type ReactNode, useMemo } from "react";
import "./markdown.css";
import { CopyCodeBlock } from "./copy-code-block";
import { type MarkdownBlock, markdownBlocks } from "./markdown-blocks";
import { inlinePieces } from "./markdown-inline";

export interface MarkdownTextProps {
  text: string;
  copyCode?: boolean;
  onFile?: (target: string) => void;
}

function Inline({ text, onFile }: { text: string; onFile?: (target: string) => void }) {
  return (
    <>
      {inlinePieces(text, onFile !== undefined).map((piece, index) => {
        const key = `${index}-${piece.kind}`;
        switch (piece.kind) {
          case "code":
            return <code key={key}>{piece.text}</code>;
          case "bold":
            return <strong key={key}>{piece.text}</strong>;
          case "web":
            // The opened page gets neither a referrer nor a handle back to this window.
            return (
              <a
                key={key}
                href={piece.href}
                target="_blank"
                rel="noopener noreferrer"
                referrerPolicy="no-referrer"
              >
                {piece.label}
              </a>
            );
          case "file":
            return (
              <button
                key={key}
                type="button"
                className="wexa-markdown__file"
                onClick={() => onFile?.(piece.target)}
              >
                {piece.label}
              </button>
            );
          default:
            return <Fragment key={key}>{piece.text}</Fragment>;
        }
      })}
    </>
  );
}

function Block({ block, copyCode, onFile }: { block: MarkdownBlock } & Omit<MarkdownTextProps, "text">) {
  const inline = (text: string) => <Inline text={text} onFile={onFile} />;
  switch (block.kind) {
    case "code":
      return copyCode ? (
        <CopyCodeBlock code={block.code} />
      ) : (
        <pre>
          <code>{block.code}</code>
        </pre>
      );
    case "heading": {
      const Tag = `h${block.level}` as "h1";
      return <Tag>{inline(block.text)}</Tag>;
    }
    case "table":
      return (
        <table>
          <thead>
            <tr>
              {block.header.map((cell, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                <th key={index}>{inline(cell)}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {block.rows.map((row, rowIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              <tr key={rowIndex}>
                {row.map((cell, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                  <td key={index}>{inline(cell)}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      );
    case "list": {
      const items = block.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
        <li key={index}>{inline(item)}</li>
      ));
      return block.ordered ? <ol>{items}</ol> : <ul>{items}</ul>;
    }
    case "quote":
      return <blockquote>{inline(block.text)}</blockquote>;
    case "rule":
      return <hr />;
    case "paragraph":
      return (
        <p>
          {block.lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
            <Fragment key={index}>
              {index > 0 ? <br /> : null}
              {inline(line)}
            </Fragment>
          ))}
        </p>
      );
  }
}

/** Drawn again only when its text, copy switch or file handler changes. */
export const MarkdownText = memo(function MarkdownText({
  text,
  copyCode = false,
  onFile,
}: MarkdownTextProps): ReactNode {
  const blocks = useMemo(() => markdownBlocks(text), [text]);
  return (
    <article className="wexa-markdown">
      {blocks.map((block, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are rebuilt from the text each time
        <Block key={index} block={block} copyCode={copyCode} onFile={onFile} />
      ))}
    </article>
  );
});
