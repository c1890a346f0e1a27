/*
 * Renders the attachment list with `downloadChatFile` mocked and checks what a click leads to: a
 * text or image preview, the release of object addresses, or an error. The `URL` spies hand out
 * numbered addresses and record the revoked ones, so a test can tell which preview an address
 * belonged to.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import type { ChatAttachment } from "../client/chat-records";

// Runs before the component is imported, so the Korean wording is already chosen when its modules
// load.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
const download = vi.hoisted(() => vi.fn());
vi.mock("../send/chat-files", () => ({ downloadChatFile: download }));
const { ChatAttachmentList } = await import("./chat-attachment-list");

const file = (name: string, mime: string, size: number): ChatAttachment => ({
  id: name,
  name,
  mime,
  size,
  path: `p/${name}`,
});
const created: string[] = [];
const revoked: string[] = [];

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  // Restarts the numbering for each test: the first address is always `blob:1`.
  let next = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
    next += 1;
    created.push(`blob:${next}`);
    return `blob:${next}`;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => {
    revoked.push(url);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  created.length = 0;
  revoked.length = 0;
});

/**
 * The async `act` waits for the download promise and the state updates after it, so assertions can
 * follow directly.
 */
const open = (name: RegExp) => act(async () => fireEvent.click(screen.getByRole("button", { name })));

test("a 300,000-byte text shows its first 200,000 bytes with the note; HTML shows as text", async () => {
  const big = file("big.txt", "text/plain", 300_000);
  const page = file("page.html", "application/octet-stream", 20);
  download.mockImplementation(async (entry: ChatAttachment) =>
    entry.name === "big.txt" ? new Blob(["a".repeat(300_000)]) : new Blob(["<b onclick=x()>굵게</b>"]),
  );
  render(<ChatAttachmentList files={[big, page]} />);
  // The preview wording in the pattern picks the file's main button; the arrow button beside it is
  // named with the download wording.
  await open(/^big\.txt .*미리보기/);
  expect(document.querySelector(".chat-preview pre")?.textContent).toHaveLength(200_000);
  expect(screen.getByText("앞부분 200 KB를 표시합니다. 전체 파일은 다운로드할 수 있습니다.")).toBeTruthy();
  await open(/^page\.html .*미리보기/);
  expect(document.querySelector(".chat-preview pre")?.textContent).toBe("<b onclick=x()>굵게</b>");
  // Had the markup been parsed, a `b` element would exist inside the preview.
  expect(document.querySelector(".chat-preview b, iframe")).toBeNull();
  expect(screen.queryByText(/앞부분 200 KB/)).toBeNull();
});

test("closing an image preview releases its address; leaving releases the rest", async () => {
  download.mockResolvedValue(new Blob(["png"]));
  const view = render(
    <ChatAttachmentList files={[file("a.png", "image/png", 3), file("b.png", "image/png", 3)]} />,
  );
  await open(/^a\.png .*미리보기/);
  expect(screen.getByRole("img", { name: "a.png" }).getAttribute("src")).toBe("blob:1");
  fireEvent.click(screen.getByRole("button", { name: "미리보기 닫기" }));
  expect(revoked).toEqual(["blob:1"]);
  await open(/^b\.png .*미리보기/);
  // Only `blob:2` is still held here, so unmounting adds that one and does not revoke `blob:1`
  // again.
  view.unmount();
  expect(revoked).toEqual(["blob:1", "blob:2"]);
});

test("a failed download shows the error and frees the buttons", async () => {
  download.mockRejectedValue(new Error("파일을 내려받지 못했습니다."));
  render(<ChatAttachmentList files={[file("a.bin", "application/octet-stream", 3)]} />);
  await open(/a\.bin 다운로드/);
  expect(screen.getByRole("alert").textContent).toBe("파일을 내려받지 못했습니다.");
  // One running download disables the buttons of the whole list, so a failure has to clear that
  // too.
  expect((screen.getByRole("button", { name: /a\.bin 다운로드/ }) as HTMLButtonElement).disabled).toBe(false);
});
