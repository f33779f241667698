/*
 * Serves two GET routes that read and write a per-patient switch held in a module-level map. Both
 * look the patient up first and refuse an unknown id, so they store keys of known patients only. A
 * patient without an entry reads as "1", so a demo reset just clears the map.
 */
import { controlHooks, type DemoApi, type DemoRequest } from '../api_server';
import { fail, ok } from '../envelope';
import { followPatients } from './follow_patient';

/** Per patient: the system sends follow-up plans by itself ("1") or not ("0"). */
export const autoPlanSettings = new Map<string, string>();

function patientOf(req: DemoRequest) {
  const id = req.query.get('patientId') ?? '';
  return followPatients.find((p) => p.id === id);
}

/** A patient's automatic follow-up switch; an unset patient reads "1". */
let resetHooked = false;

export function registerFollowSetting(phpApi: DemoApi): void {
  // The hook list lives in api_server, so this flag keeps a repeated registration from pushing a
  // second hook.
  if (!resetHooked) {
    resetHooked = true;
    controlHooks.push((path) => {
      if (path === '__demo/reset') autoPlanSettings.clear();
      return null;
    });
  }
  phpApi.route('GET', 'phpApi/getAutoPlanUpSetting', (req) => {
    const patient = patientOf(req);
    if (!patient) return fail('患者不存在');
    return ok({ patientId: patient.id, isOpen: autoPlanSettings.get(patient.id) ?? '1' });
  });

  phpApi.route('GET', 'phpApi/autoPlanUpSetting', (req) => {
    const patient = patientOf(req);
    if (!patient) return fail('患者不存在');
    const isOpen = req.query.get('isOpen');
    if (isOpen !== '1' && isOpen !== '0') return fail('参数错误');
    autoPlanSettings.set(patient.id, isOpen);
    return ok(null);
  });
}
