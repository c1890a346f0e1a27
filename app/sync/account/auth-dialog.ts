// The sign-in dialog: e-mail sign-in and sign-up tabs and Google. Its message line survives closing, and
// one busy flag keeps a second press from sending anything while a sign-in runs.
import { isNetworkFailure } from "../../connected/network-failure";
import { translate } from "../../core/i18n/translate";
import type { AccountService } from "./account-service";
import type { SignInBridge } from "./sign-in-bridge";
import "./auth-dialog.css";

export type AuthTab = "signin" | "signup";

export interface AuthDialogDeps {
  service: Pick<AccountService, "signIn" | "signUp" | "signInWithGoogle">;
  bridge: () => SignInBridge | null;
  document?: Document;
}

export interface AuthDialog {
  open(tab?: AuthTab): void;
  close(): void;
  isOpen(): boolean;
}

/**
 * Besides styling, this class is how `close` finds the dialogs to remove.
 */
const dialogClass = "halvon-auth-backdrop";

/**
 * Text goes in through `textContent`, so markup inside a message, such as a backend's error text,
 * is displayed literally and never parsed.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * SVG nodes need the SVG namespace; made with plain `createElement` they would not draw. The mark
 * is hidden from assistive technology because the button's label already names it.
 */
function googleMark(doc: Document): SVGSVGElement {
  const ns = "http://www.w3.org/2000/svg";
  const svg = doc.createElementNS(ns, "svg");
  svg.setAttribute("viewBox", "0 0 48 48");
  svg.setAttribute("width", "18");
  svg.setAttribute("height", "18");
  svg.setAttribute("aria-hidden", "true");
  const paths: [string, string][] = [
    [
      "#EA4335",
      "M24 9.5c3.5 0 6.6 1.2 9 3.6l6.7-6.7C35.6 2.5 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.8 6C12.4 13.7 17.7 9.5 24 9.5z",
    ],
    [
      "#4285F4",
      "M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.6 5.9c4.4-4.1 7-10.1 7-17.6z",
    ],
    [
      "#FBBC05",
      "M10.5 28.7c-.5-1.5-.8-3-.8-4.7s.3-3.2.8-4.7l-7.8-6C1 16.6 0 20.2 0 24s1 7.4 2.7 10.7l7.8-6z",
    ],
    [
      "#34A853",
      "M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.6-5.9c-2.1 1.4-4.9 2.3-8.3 2.3-6.3 0-11.6-4.2-13.5-9.9l-7.8 6C6.6 42.6 14.6 48 24 48z",
    ],
  ];
  for (const [fill, d] of paths) {
    const path = doc.createElementNS(ns, "path");
    path.setAttribute("fill", fill);
    path.setAttribute("d", d);
    svg.append(path);
  }
  return svg;
}

/** A request that never reached the backend reads as a sentence, not as the browser's own words. */
const UNREACHABLE = "로그인 서버에 연결할 수 없습니다. 인터넷 연결을 확인한 뒤 다시 시도해 주세요.";

/**
 * Network failures are tested first, since they carry a message too and would otherwise show the
 * browser's wording. After that, `{ message: "Invalid login" }` shows its own text, while an empty
 * or missing message, or a thrown null, gives the fallback.
 */
function failureText(error: unknown, fallback: string): string {
  if (isNetworkFailure(error)) {
    console.error("[account] sign-in request failed", error);
    return translate(UNREACHABLE);
  }
  const message = (error as { message?: unknown } | null)?.message;
  // A failure's message may be a Korean source text (the desktop host's sign-in failures are):
  // it is shown in the page language like every other text.
  return typeof message === "string" && message !== "" ? translate(message) : translate(fallback);
}

/** A result carrying `error` counts as a failure. */
function raiseResultError<T>(result: T): T {
  // Turning an error result into a throw lets callers handle it in the same catch as a rejected
  // promise.
  const error = (result as { error?: unknown } | null)?.error;
  if (error) throw error;
  return result;
}

/**
 * The state lives in this closure while the DOM is disposable: `render` rebuilds the whole dialog
 * from `message` and the chosen tab. Code that changes the message therefore either renders
 * afterwards or also writes to the visible line.
 */
export function createAuthDialog(deps: AuthDialogDeps): AuthDialog {
  const doc = deps.document ?? document;
  let message = "";
  let busy = false;
  let root: HTMLElement | null = null;

  // Asking the node itself also gives false when something other than `close` took the dialog out
  // of the page.
  const isOpen = () => root?.isConnected === true;
  // Leaves `message` and `busy` alone, so a request still running can store its outcome for the
  // next opening.
  const close = () => {
    for (const open of doc.querySelectorAll(`.${dialogClass}`)) open.remove();
    root = null;
  };
  // The dialog is removed before the host is told to cancel, so when the cancelled sign-in fails,
  // `google` finds it closed and does not bring it back.
  const closeByUser = () => {
    close();
    if (busy) deps.bridge()?.cancelSignIn?.();
  };

  // `busy` is set before the first await, so a second click in the same moment already returns.
  // With a bridge, success closes the dialog; without one it is left in place, as the browser flow
  // goes on by redirect.
  async function google(button: HTMLButtonElement, line: HTMLElement, tab: AuthTab) {
    if (busy) return;
    busy = true;
    const desktop = deps.bridge() !== null;
    if (desktop) {
      button.disabled = true;
      // The last child is the label span; the mark before it stays untouched.
      const label = button.lastChild;
      if (label) label.textContent = translate("브라우저에서 로그인하는 중…");
      message = translate("로그인 후 Halvon로 돌아옵니다. 취소하려면 이 창을 닫으세요.");
      line.textContent = message;
    }
    // The host could not open the browser: the user opens the address by hand, the sign-in waits.
    const stopAddress = deps.bridge()?.onSignInAddress?.((address) => {
      if (typeof address !== "string" || !/^https?:\/\//.test(address)) return;
      message = translate("브라우저를 열지 못했습니다. 아래 주소를 브라우저에 붙여 넣어 로그인해 주세요.");
      line.textContent = message;
      const field = element(doc, "input", "halvon-auth-address");
      field.readOnly = true;
      field.value = address;
      field.setAttribute("aria-label", translate("로그인 주소"));
      // Focusing the field selects the whole address, ready to copy.
      field.addEventListener("focus", () => field.select());
      line.after(field);
    });
    try {
      raiseResultError(await deps.service.signInWithGoogle());
      if (desktop) {
        // Clears the text about returning from the browser, which would otherwise greet the next
        // opening.
        message = "";
        close();
      }
    } catch (error) {
      message = failureText(error, "Google 로그인에 실패했습니다.");
      // Rendering anew restores the button's label and enabled state and drops the address field.
      // If the user has closed the dialog, the stored message waits for the next opening.
      if (isOpen()) render(tab);
    } finally {
      // Runs on success and failure alike; a `busy` left true would make every later attempt
      // return at once.
      stopAddress?.();
      busy = false;
    }
  }

  async function submit(form: HTMLFormElement, tab: AuthTab) {
    if (busy) return;
    // Only the address is trimmed, since spaces can be part of a password.
    const email = (form.elements.namedItem("email") as HTMLInputElement).value.trim();
    const password = (form.elements.namedItem("password") as HTMLInputElement).value;
    const line = form.querySelector(".halvon-auth-message") as HTMLElement;
    // Checked before `busy` is set, so this early return has nothing to undo. An empty address is
    // reported first, even when the password is too short as well.
    if (email === "" || password.length < 6) {
      message = translate(email === "" ? "이메일을 입력하세요." : "비밀번호는 6자 이상이어야 합니다.");
      line.textContent = message;
      return;
    }
    busy = true;
    const button = form.querySelector("button[type=submit]") as HTMLButtonElement;
    button.disabled = true;
    button.textContent = translate(tab === "signin" ? "로그인 중..." : "가입 중...");
    try {
      if (tab === "signin") {
        raiseResultError(await deps.service.signIn(email, password));
      } else {
        const result = raiseResultError(await deps.service.signUp(email, password));
        // A sign-up without an error but also without a session is waiting for e-mail
        // confirmation. The message is set before rendering because `render` reads it while
        // building the line.
        if (!result.data?.session) {
          message = translate("가입 확인 메일을 보냈습니다. 메일 확인 후 로그인하세요.");
          render("signin");
          return;
        }
      }
      message = "";
      close();
    } catch (error) {
      message = failureText(error, "인증에 실패했습니다.");
      render(tab);
    } finally {
      busy = false;
    }
  }

  function tabs(tab: AuthTab): HTMLElement {
    const row = element(doc, "div", "halvon-auth-tabs");
    row.setAttribute("role", "tablist");
    for (const [id, label] of [
      ["signin", "로그인"],
      ["signup", "회원가입"],
    ] as const) {
      const button = element(doc, "button", "halvon-auth-tab", translate(label));
      button.type = "button";
      button.setAttribute("role", "tab");
      button.setAttribute("aria-selected", String(id === tab));
      button.dataset.tab = id;
      // The message belongs to the tab being left, so it is cleared before the other tab is
      // rendered. The inputs are built anew and start empty.
      button.addEventListener("click", () => {
        message = "";
        render(id);
      });
      row.append(button);
    }
    return row;
  }

  // `submit` looks the inputs up by `name`, so the names "email" and "password" must match there.
  function field(name: string, type: string, placeholder: string, tab: AuthTab): HTMLInputElement {
    const input = element(doc, "input", "halvon-auth-input");
    input.name = name;
    input.type = type;
    input.placeholder = translate(placeholder);
    input.required = true;
    input.setAttribute("aria-label", translate(placeholder));
    if (name === "password") {
      // The form turns browser validation off, so the check in `submit` is what enforces this
      // length; keep the two numbers equal.
      input.minLength = 6;
      input.autocomplete = tab === "signin" ? "current-password" : "new-password";
    } else input.autocomplete = "email";
    return input;
  }

  // One sentence is split around the link, and the space closing the first part keeps it apart
  // from the link text.
  function privacyNote(): HTMLElement {
    const note = element(
      doc,
      "p",
      "halvon-auth-privacy",
      `${translate(
        "로그인하면 계정 정보와 동기화 대상 기록을 Supabase에 저장합니다. 기본 저장 리전은 호주 시드니이며, 상세 처리 위치와 보관·삭제 기준은",
      )} `,
    );
    const link = element(doc, "a", "halvon-auth-link", translate("개인정보처리방침"));
    link.href = "/privacy";
    link.target = "_blank";
    link.rel = "noopener";
    note.append(
      link,
      translate("에서 확인할 수 있습니다. 로그인 없이 기기에만 저장하며 이용할 수도 있습니다."),
    );
    return note;
  }

  // Closing first means opening an open dialog replaces it instead of stacking a second one.
  // Everything typed so far is lost with the old nodes.
  function render(tab: AuthTab) {
    close();
    const backdrop = element(doc, "div", dialogClass);
    const box = element(doc, "div", "halvon-auth-dialog");
    box.setAttribute("role", "dialog");
    box.setAttribute("aria-modal", "true");
    box.setAttribute("aria-label", translate("로그인"));
    // Presses inside the box bubble up here with another target and are ignored. Listening for
    // mousedown also means that a text selection dragged from the box onto the backdrop does not
    // close the dialog.
    backdrop.addEventListener("mousedown", (event) => {
      if (event.target === backdrop) closeByUser();
    });
    const header = element(doc, "div", "halvon-auth-header");
    const closeButton = element(doc, "button", "halvon-auth-close", "×");
    closeButton.type = "button";
    closeButton.setAttribute("aria-label", translate("닫기"));
    closeButton.addEventListener("click", closeByUser);
    header.append(element(doc, "h2", "halvon-auth-title", translate("Halvon 계정")), closeButton);

    const form = element(doc, "form", "halvon-auth-form");
    // Without this the browser would block the submit event for an empty field and show its own
    // bubble instead of the translated message.
    form.noValidate = true;
    const email = field("email", "email", "이메일", tab);
    const submitButton = element(
      doc,
      "button",
      "halvon-auth-submit",
      translate(tab === "signin" ? "로그인" : "회원가입"),
    );
    submitButton.type = "submit";
    const line = element(doc, "p", "halvon-auth-message", message);
    line.setAttribute("role", "status");
    form.append(email, field("password", "password", "비밀번호", tab), submitButton, line);
    form.addEventListener("submit", (event) => {
      // Keeps the browser from submitting the form itself, which would reload the page.
      event.preventDefault();
      void submit(form, tab);
    });

    const googleButton = element(doc, "button", "halvon-auth-google");
    googleButton.type = "button";
    googleButton.append(googleMark(doc), element(doc, "span", "", translate("Google로 계속하기")));
    googleButton.addEventListener("click", () => void google(googleButton, line, tab));

    box.append(
      header,
      tabs(tab),
      form,
      element(doc, "div", "halvon-auth-divider", translate("또는")),
      googleButton,
      privacyNote(),
    );
    backdrop.append(box);
    doc.body.append(backdrop);
    root = backdrop;
    email.focus();
  }

  // The `close` handed out only removes the dialog; cancelling a running sign-in is tied to the
  // user's own closing.
  return { open: (tab = "signin") => render(tab), close, isOpen };
}
