import { KHttp, type JsonObject } from './k_http';
import { pathId } from './path_id';

/** Request wrappers of the assistant's workstation and a served doctor's team. */
export class Api {
  static getAssistantWorkstationInfo(params: JsonObject = {}): Promise<JsonObject> {
    return KHttp.send('api/assistant/v1/workstation/workstationInfo', { params });
  }

  static getAssistantWorkstationList(params: JsonObject = {}): Promise<JsonObject> {
    return KHttp.send('api/assistant/v1/workstation/workstationList', { params });
  }

  /** The team of the doctor an assistant serves; an empty map after a failure. */
  static getDoctorTeam(doctorId: string): Promise<JsonObject> {
    return KHttp.send(`api/assistant/v1/myDoctor/${pathId(doctorId)}/team`);
  }
}
