// The team-chat screen of the signed-in account. Until the chat work lands it offers only the
// way back to the workspace.

export function TeamChatView({ close }: { close: () => void }) {
  return (
    <section className="team-chat-view" aria-label="팀 대화">
      <button type="button" onClick={close}>
        작업 공간으로
      </button>
    </section>
  );
}
