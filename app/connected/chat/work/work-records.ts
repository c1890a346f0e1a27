// A room's work requests as `vesk_chat_work_page` and `vesk_chat_work_command` answer them.
import { translate } from "../../connected-texts";
import type { ChatMember } from "../client/chat-records";

export type WorkStatus =
  "open" | "assigned" | "starting" | "running" | "ready" | "review" | "completed" | "cancelled";

export interface ChatWork {
  id: string;
  room_id: string;
  thread_id: string | null;
  /**
   * The to-do that follows this work: a command's answer moves its status, unless the to-do names
   * another work.
   */
  item_id: string;
  title: string;
  instruction: string;
  status: WorkStatus;
  requested_by: string;
  assignee_id: string | null;
  reviewer_id: string | null;
  revision: number;
  execution_id: string | null;
  run_id: string | null;
  result: string | null;
}

export type WorkMember = Pick<ChatMember, "user_id" | "display_name" | "role">;

export interface ChatWorkPage {
  work: ChatWork[];
  members: WorkMember[];
  /**
   * Cursor for the next older page, sent back as `p_before`; null when there is nothing older to
   * load.
   */
  before: string | null;
}

/** The status as the board names it, in the page language. */
export function workStatusLabel(status: WorkStatus): string {
  switch (status) {
    case "open":
      return translate("접수");
    case "assigned":
      return translate("배정됨");
    case "starting":
      return translate("실행 준비");
    case "running":
      return translate("실행 중");
    case "ready":
      return translate("결과 제출 대기");
    case "review":
      return translate("검토 대기");
    case "completed":
      return translate("완료");
    case "cancelled":
      return translate("취소됨");
    default:
      // A status a newer server sends shows as it came.
      return String(status);
  }
}

/**
 * The request form applies this twice, with `slice` on seeded text and `maxLength` on typing; both
 * count UTF-16 units, so an emoji can use up two.
 */
export const TITLE_LIMIT = 200;
export const INSTRUCTION_LIMIT = 30_000;
export const RESULT_LIMIT = 30_000;
export const COMMENT_LIMIT = 2_000;

/**
 * "ready" still counts as executing, because its result has yet to be submitted; "assigned" and
 * "review" do not.
 */
export const isExecuting = (status: WorkStatus) =>
  status === "starting" || status === "running" || status === "ready";
/**
 * A status outside the known eight gives false here and in `isExecuting`, so it reads as neither
 * running nor finished.
 */
export const isFinal = (status: WorkStatus) => status === "completed" || status === "cancelled";
