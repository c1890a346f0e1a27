// A room's work requests as `vesk_chat_work_page` and `vesk_chat_work_command` answer them.
import type { ChatMember } from "../client/chat-records";

export type WorkStatus =
  "open" | "assigned" | "starting" | "running" | "ready" | "review" | "completed" | "cancelled";

export interface ChatWork {
  id: string;
  room_id: string;
  thread_id: string | null;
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
  before: string | null;
}

export const WORK_STATUS_LABELS: Readonly<Record<WorkStatus, string>> = {
  open: "접수",
  assigned: "배정됨",
  starting: "실행 준비",
  running: "실행 중",
  ready: "결과 제출 대기",
  review: "검토 대기",
  completed: "완료",
  cancelled: "취소됨",
};

export const WORK_FLOW = "접수 → 배정 → 실행 → 검토 → 완료";
export const TITLE_LIMIT = 200;
export const INSTRUCTION_LIMIT = 30_000;
export const RESULT_LIMIT = 30_000;
export const COMMENT_LIMIT = 2_000;

export const isExecuting = (status: WorkStatus) =>
  status === "starting" || status === "running" || status === "ready";
export const isFinal = (status: WorkStatus) => status === "completed" || status === "cancelled";
