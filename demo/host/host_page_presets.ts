import { HOST_API_BASE } from './host_config';

/**
 * Results that a stand-in host page offers as one-tap buttons, by host route name, so a person
 * or an e2e test can close a host page the way the real host would. Features add theirs here.
 */
export interface HostPagePreset {
  label: string;
  result: Record<string, unknown> | null;
}

export const hostPagePresets: Record<string, HostPagePreset[]> = {};

// The picture tile's host page: the host lets the doctor choose or take a picture, uploads it and
// closes with its address. The sample is served by the demo backend's bucket.
hostPagePresets['select_picture'] = [
  { label: '示例图片', result: { url: `${HOST_API_BASE}bucket/samples/sample_picture.png` } },
];
