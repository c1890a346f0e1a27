// Row sync and project sharing never start by themselves: one listener on the account facade
// starts them for the signed-in user and stops them on sign-out. After every start of row sync the
// clean-ups run again over what the sync brought in.

export interface AccountStateReport {
  user?: { id?: unknown } | null;
}

export interface AccountFacade {
  onStateChange(listener: (state: AccountStateReport) => void): unknown;
}

export interface SignInWiring {
  startRowsSync(userId: string): Promise<void>;
  stopRowsSync(): void;
  startProjectSharing(userId: string): unknown;
  stopProjectSharing(): void;
  clearAutoProjectRanges(options: { force: boolean }): unknown;
  migrateLegacyDocs(): unknown;
  rollOverToday(): unknown;
}

function userIdOf(state: AccountStateReport | null | undefined): string | null {
  const id = state?.user?.id;
  if (typeof id === "string" && id !== "") return id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return null;
}

function afterRowsSync(wiring: SignInWiring): void {
  try {
    wiring.clearAutoProjectRanges({ force: true });
  } catch (error) {
    console.warn("[halvon] 동기화 뒤 자동 프로젝트 기간 정리 실패", error);
  }
  try {
    wiring.migrateLegacyDocs();
  } catch (error) {
    console.warn("[halvon] 동기화 뒤 옛 글 정리 실패", error);
  }
  wiring.rollOverToday();
}

/** Follows the account facade, when one is installed now; returns whether it was wired. */
export function wireSignInSync(
  wiring: SignInWiring,
  facade: AccountFacade | undefined = (window as { HalvonSync?: AccountFacade }).HalvonSync,
): boolean {
  if (!facade || typeof facade.onStateChange !== "function") return false;
  facade.onStateChange((state) => {
    const userId = userIdOf(state);
    if (userId === null) {
      wiring.stopRowsSync();
      wiring.stopProjectSharing();
      return;
    }
    void wiring
      .startRowsSync(userId)
      .then(() => afterRowsSync(wiring))
      .catch((error: unknown) => console.error("[halvon]", error));
    wiring.startProjectSharing(userId);
  });
  return true;
}
