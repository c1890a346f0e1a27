/** The query parameter of a project invitation link. */
export const INVITE_QUERY_PARAM = "projectInvite";

/** True when a query text carries a project invitation token. */
export function hasInviteQuery(search: string): boolean {
  try {
    return Boolean(new URLSearchParams(search).get(INVITE_QUERY_PARAM)?.trim());
  } catch {
    return false;
  }
}
