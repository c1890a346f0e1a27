// The files tab: the workspace's open files as tabs, their toolbar, the path form, the notice of a
// change on disk, one editor per tab (all kept alive) and the status footer.

import { artifactKindOf } from "../artifacts/artifact-kind";
import { useWorkbench } from "../workbench";
import { translate } from "../workspace-texts";
import "./file-editor.css";
import { CodeEditor } from "./code-editor";
import { diskChanged, isDirty, lineCount } from "./editor-tabs";
import { KeptDraftsBar } from "./kept-drafts-bar";
import { UnsavedFilesGuard } from "./unsaved-files-guard";
import { type FileEditorInputs, type FormMode, useFileEditor } from "./use-file-editor";

export type FileEditorPanelProps = FileEditorInputs;

function formLabel(mode: Exclude<FormMode, "none">): string {
  switch (mode) {
    case "file":
      return translate("새 파일 경로");
    case "folder":
      return translate("새 폴더 경로");
    case "rename":
      return translate("변경할 경로");
    case "saveAs":
      return translate("다른 이름으로 저장");
  }
}
const FORM_PLACEHOLDERS: Record<Exclude<FormMode, "none">, string> = {
  file: "src/new-file.ts",
  folder: "src/new-folder",
  rename: "src/renamed.ts",
  saveAs: "src/copy.ts",
};

export function FileEditorPanel(props: FileEditorPanelProps) {
  const editor = useFileEditor(props);
  const { tabs, active, busy, dirty, form } = editor;
  const previewable = active !== null && artifactKindOf(active.path) !== "none";
  const shown = useWorkbench().tab === "files";

  return (
    <section className="wexa-files" aria-label={translate("파일 편집기")}>
      <UnsavedFilesGuard dirty={dirty} />
      {tabs.length > 0 ? (
        <div className="wexa-file-tabs" role="tablist" aria-label={translate("열린 파일 탭")}>
          {tabs.map((tab) => (
            <div
              key={tab.path}
              className="wexa-file-tab"
              data-active={tab.path === active?.path || undefined}
            >
              <button
                type="button"
                role="tab"
                aria-selected={tab.path === active?.path}
                title={tab.path}
                onClick={() => editor.select(tab.path)}
              >
                <span aria-hidden="true">▤</span> {tab.path.split("/").pop()}
                {isDirty(tab) ? (
                  <span className="wexa-file-dirty" role="img" aria-label={translate("저장 안 됨")}>
                    ●
                  </span>
                ) : null}
              </button>
              <button
                type="button"
                className="wexa-file-close"
                aria-label={translate("{0} 닫기", tab.path)}
                onClick={() => editor.close(tab.path)}
              >
                ×
              </button>
            </div>
          ))}
        </div>
      ) : null}

      <div className="wexa-file-toolbar">
        <button type="button" disabled={busy} onClick={() => editor.openForm("file")}>
          {translate("+ 파일")}
        </button>
        <button type="button" disabled={busy} onClick={() => editor.openForm("folder")}>
          {translate("+ 폴더")}
        </button>
        {previewable ? (
          <button type="button" disabled={busy} onClick={editor.preview}>
            {active && isDirty(active) ? translate("저장 후 미리보기") : translate("미리보기")}
          </button>
        ) : null}
        <span className="wexa-file-path" title={active?.path}>
          {active?.path || translate("프로젝트 파일")}
        </span>
        <button type="button" disabled={!active || busy} onClick={() => editor.openForm("rename")}>
          {translate("이름 변경")}
        </button>
        <button type="button" disabled={!active || busy} onClick={editor.trash}>
          {translate("휴지통")}
        </button>
        <button type="button" disabled={!active} onClick={editor.reveal}>
          {translate("탐색기")}
        </button>
        <button type="button" disabled={!dirty || busy} onClick={editor.saveAll}>
          {translate("모두 저장")}
        </button>
        <button type="button" disabled={!active || !isDirty(active) || busy} onClick={editor.save}>
          {translate("저장")}
        </button>
      </div>

      {form.mode !== "none" ? (
        <form
          className="wexa-file-form"
          onSubmit={(event) => {
            event.preventDefault();
            editor.submitForm();
          }}
        >
          <label>
            {formLabel(form.mode)}
            <input
              // biome-ignore lint/a11y/noAutofocus: the form opens on the user's click to take a path
              autoFocus
              value={form.text}
              placeholder={FORM_PLACEHOLDERS[form.mode]}
              onChange={(event) => editor.setFormText(event.target.value)}
            />
          </label>
          <button type="submit" disabled={!form.text.trim() || busy}>
            {translate("확인")}
          </button>
          <button type="button" onClick={editor.cancelForm}>
            {translate("취소")}
          </button>
        </form>
      ) : null}

      <KeptDraftsBar workspaceId={props.workspace.id} restore={editor.restoreDrafts} report={props.report} />

      {active?.changed ? (
        <div className="wexa-file-notice" role="status">
          <span>{diskChanged()}</span>
          <button type="button" disabled={busy} onClick={editor.reload}>
            {translate("새로 읽기")}
          </button>
          <button type="button" onClick={() => editor.openForm("saveAs")}>
            {translate("다른 이름으로 저장")}
          </button>
        </div>
      ) : null}

      <div className="wexa-file-editors">
        {tabs.map((tab) => (
          <CodeEditor
            key={tab.path}
            path={tab.path}
            value={tab.draft}
            active={shown && tab.path === active?.path}
            onChange={(text) => editor.setDraft(tab.path, text)}
            onSave={editor.save}
          />
        ))}
        {!active ? (
          <div className="wexa-empty">
            <h2>{translate("프로젝트의 파일을 여세요")}</h2>
            <p>{translate("왼쪽 탐색기에서 선택한 파일이 탭으로 열립니다.")}</p>
            <p className="wexa-muted">{translate("줄 번호 · 찾기와 바꾸기 · 실행 취소 · 여러 파일 편집")}</p>
            <button type="button" disabled={busy} onClick={() => editor.openForm("file")}>
              {translate("새 파일")}
            </button>
          </div>
        ) : null}
      </div>

      <footer className="wexa-file-footer">
        {active
          ? translate("{0} lines · UTF-8", lineCount(active.draft))
          : translate("UTF-8 텍스트 · 파일당 최대 2 MB")}
        {" · "}
        {busy ? translate("처리 중…") : dirty ? translate("저장하지 않은 변경") : translate("저장됨")}
        {" · Ctrl S · Ctrl F"}
      </footer>
    </section>
  );
}
