/**
 * Results that a stand-in host page offers as one-tap buttons, by host route name, so a person
 * or an e2e test can close a host page the way the real host would. Features add theirs here.
 */
export interface HostPagePreset {
  label: string;
  result: Record<string, unknown> | null;
}

export const hostPagePresets: Record<string, HostPagePreset[]> = {};
