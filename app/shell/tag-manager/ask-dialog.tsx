// The tag manager's questions and notices in the app's dialog: paragraphs of text, then either a
// cancel and a confirm button, or one button that only closes.
import { translate } from "../../core/i18n/translate";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "../../ui/dialog";

export interface Ask {
  title: string;
  text: string;
  /** Without a confirm action the dialog is a notice with one closing button. */
  confirm?: { label: string; run(): void };
}

export function AskDialog({ ask, onClose }: { ask: Ask | null; onClose(): void }) {
  return (
    <Dialog open={ask !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="tagm-dialog" data-testid="tag-manager-dialog">
        <DialogHeader>
          <DialogTitle>{ask?.title ?? ""}</DialogTitle>
        </DialogHeader>
        <div className="tagm-dialog-body">
          {(ask?.text ?? "").split("\n\n").map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </div>
        <div className="tagm-dialog-actions">
          {ask?.confirm ? (
            <>
              <button type="button" className="tagm-button" onClick={onClose}>
                {translate("취소")}
              </button>
              <button
                type="button"
                className="tagm-button is-primary"
                onClick={() => {
                  const run = ask.confirm?.run;
                  onClose();
                  run?.();
                }}
              >
                {ask.confirm.label}
              </button>
            </>
          ) : (
            <button type="button" className="tagm-button is-primary" onClick={onClose}>
              {translate("확인")}
            </button>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
