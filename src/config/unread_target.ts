/**
 * Where the host's "ASSISTANT_UNREAD" goes: set by the home page's holder while it lives. Kept
 * apart from the other targets so that holder can set it without reaching the manifest list.
 */
export const unreadTarget: { changeUnRead: ((count: number) => void) | null } = {
  changeUnRead: null,
};
