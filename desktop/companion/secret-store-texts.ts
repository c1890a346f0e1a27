// What the companion says when the system's secret store cannot keep a service key, naming the store
// this computer really has (Windows' protected storage, the macOS keychain, a Linux keyring).

type Platform = NodeJS.Platform;

export function noSecretStore(platform: Platform = process.platform): string {
  if (platform === "win32") return "Windows 보안 저장소를 사용할 수 없습니다.";
  if (platform === "darwin") return "macOS 키체인을 사용할 수 없습니다.";
  return "시스템 키링(GNOME Keyring 또는 KWallet)을 사용할 수 없습니다. 키링을 켠 뒤 다시 시도해 주세요.";
}

export function keyNotSaved(platform: Platform = process.platform): string {
  if (platform === "win32") return "Windows 보안 저장소를 사용할 수 없어 키를 저장하지 못했습니다.";
  if (platform === "darwin") return "macOS 키체인을 사용할 수 없어 키를 저장하지 못했습니다.";
  return "시스템 키링(GNOME Keyring 또는 KWallet)을 사용할 수 없어 키를 저장하지 못했습니다. 키링을 켠 뒤 다시 시도해 주세요.";
}
