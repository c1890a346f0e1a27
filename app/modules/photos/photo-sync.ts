// The main window follows the account: every report of a signed-in user starts an upload run, so
// photos added while signed out go up once the user signs in.
import { accountService } from "../../sync/account";
import { drainPhotoUploads } from "./photo-uploads";

interface AccountReports {
  onStateChange(listener: (state: { user: { id?: unknown } | null }) => void): void;
}

const loadAccount = (): Promise<AccountReports> => Promise.resolve(accountService);

let watching = false;

/** Called once at the start-up of the main window. */
export function watchPhotoSync(account: () => Promise<AccountReports> = loadAccount): void {
  if (watching) return;
  watching = true;
  account()
    .then((service) =>
      service.onStateChange((state) => {
        if (state.user) void drainPhotoUploads();
      }),
    )
    .catch((error: unknown) => console.warn("[photos] 계정 상태를 따르지 못했습니다:", error));
}
