// The consent page's two screens with controls: signing in, and approving or denying the request.
import { translate } from "../../core/i18n/translate";
import { button, node, showCard } from "./consent-card";

/** Runs one request at a time from a screen's buttons, and shows its refusal in the error line. */
function oneAtATime(buttons: HTMLButtonElement[], errorLine: HTMLElement) {
  let busy = false;
  return async (work: () => Promise<string | null>) => {
    if (busy) return;
    busy = true;
    errorLine.textContent = "";
    for (const control of buttons) control.disabled = true;
    let failure: string | null;
    try {
      failure = await work();
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    busy = false;
    for (const control of buttons) control.disabled = false;
    if (failure !== null) errorLine.textContent = failure;
  };
}

export interface SignInActions {
  /** Answers the error line's text on a refusal, or null once signed in. */
  signIn(email: string, password: string): Promise<string | null>;
  /** Answers the error line's text when Google sign-in cannot start. */
  signInWithGoogle(): Promise<string | null>;
}

export function showSignInScreen(doc: Document, actions: SignInActions): void {
  const email = node(doc, "input", "");
  email.type = "email";
  email.placeholder = translate("이메일");
  email.autocomplete = "username";
  const password = node(doc, "input", "");
  password.type = "password";
  password.placeholder = translate("비밀번호");
  password.autocomplete = "current-password";
  const signIn = button(doc, "primary", translate("로그인"));
  const google = button(doc, "secondary", translate("Google로 로그인"));
  const errorLine = node(doc, "p", "oauth-error");
  errorLine.setAttribute("role", "alert");
  const run = oneAtATime([signIn, google], errorLine);
  signIn.addEventListener("click", () => {
    void run(async () => {
      if (email.value.trim() === "" || password.value === "")
        return translate("이메일과 비밀번호를 입력하세요.");
      return actions.signIn(email.value.trim(), password.value);
    });
  });
  password.addEventListener("keydown", (event) => {
    if (event.key === "Enter" && !event.isComposing) {
      event.preventDefault();
      signIn.click();
    }
  });
  google.addEventListener("click", () => void run(() => actions.signInWithGoogle()));
  const fields = node(doc, "div", "oauth-fields");
  fields.append(email, password, signIn, node(doc, "p", "oauth-separator", translate("또는")), google);
  showCard(
    doc,
    node(doc, "h1", "", translate("로그인")),
    node(doc, "p", "", translate("연결을 승인하려면 본인 확인이 필요합니다.")),
    fields,
    errorLine,
  );
}

export interface ConsentActions {
  /** Each answers the error line's text on a refusal, or null once the browser moves on. */
  approve(): Promise<string | null>;
  deny(): Promise<string | null>;
}

export function showConsentScreen(
  doc: Document,
  clientName: string,
  email: string,
  actions: ConsentActions,
): void {
  const sentence = [
    translate("승인하면 이 앱이"),
    email || translate("내"),
    translate("계정의\n      일정·칸반·메모·노트를 읽고 쓸 수 있습니다."),
  ].join(" ");
  const deny = button(doc, "secondary", translate("거부"));
  const approve = button(doc, "primary", translate("승인"));
  const errorLine = node(doc, "p", "oauth-error");
  errorLine.setAttribute("role", "alert");
  const run = oneAtATime([deny, approve], errorLine);
  approve.addEventListener("click", () => void run(actions.approve));
  deny.addEventListener("click", () => void run(actions.deny));
  const row = node(doc, "div", "oauth-actions");
  row.append(deny, approve);
  showCard(
    doc,
    node(doc, "h1", "", `${clientName} ${translate("연결")}`),
    // The text keeps its line break in the dictionary; the page shows it on one line.
    node(doc, "p", "oauth-sentence", sentence.replace(/\s+/g, " ")),
    row,
    errorLine,
  );
}
