import { controlHooks, type DemoRequest } from '../api_server';
import { fail, ok, type Envelope } from '../envelope';

const MAX_FILL = 20000;

/**
 * Joins a route module's seed to the demo's controls: POST /__demo/reset brings it back (other
 * modules answer that path too), POST /__demo/<fillPath> {"count": 9999} brings it back filled up
 * to that many entries; `reset` gives how many there are then.
 */
export function seedControl(fillPath: string, reset: (count: number) => number): void {
  controlHooks.push((path, rawBody) => {
    if (path === '__demo/reset') reset(0);
    if (path !== `__demo/${fillPath}`) return null;
    let count = 0;
    try {
      const body = JSON.parse(rawBody || '{}') as { count?: unknown };
      if (typeof body.count === 'number' && Number.isInteger(body.count)) count = body.count;
    } catch {
      return fail('请求体不是 JSON');
    }
    return ok({ count: reset(Math.min(Math.max(count, 0), MAX_FILL)) });
  });
}

/** A handler of the signed-in doctor's data: an empty "doctorId" is refused. */
export function withDoctor(
  handler: (req: DemoRequest, doctorId: string) => Envelope,
): (req: DemoRequest) => Envelope {
  return (req) => {
    const doctorId = req.query.get('doctorId') ?? '';
    if (doctorId === '') return fail('医生信息不存在');
    return handler(req, doctorId);
  };
}
