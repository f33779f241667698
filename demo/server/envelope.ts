/** The response envelope both backends answer with. */
export interface Envelope {
  code: number;
  msg?: string;
  data?: unknown;
  success?: boolean;
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 200, success: true, msg, data };
}

export function fail(msg: string, code = 400): Envelope {
  return { code, success: false, msg };
}
