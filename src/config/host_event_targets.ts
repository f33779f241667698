/**
 * What the host's "reload_page" and "ASSISTANT_UNREAD" reach. Each feature adds its page here:
 * the holder is looked up once and its load started, not awaited.
 */
export const reloadTargets: Record<string, () => void> = {};

export const unreadTarget: { changeUnRead: ((count: number) => void) | null } = {
  changeUnRead: null,
};
