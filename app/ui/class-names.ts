// Class-name joining for the UI kit: the kit's own classes first, the caller's last.

export type ClassName = string | false | null | undefined;

export function cx(...names: ClassName[]): string {
  return names.filter(Boolean).join(" ");
}
