import type { PageContext } from '../platform/bridge';
import { KHttp, type JsonObject, type SendOptions } from './k_http';
import { pathId } from './path_id';

/** Request wrappers of the assistant's workstation and a served doctor's team, each for a page. */
export class Api {
  static getAssistantWorkstationInfo(
    page: PageContext,
    params: JsonObject = {},
    options: Omit<SendOptions, 'params' | 'page'> = {},
  ): Promise<JsonObject> {
    return KHttp.send('api/assistant/v1/workstation/workstationInfo', { ...options, page, params });
  }

  static getAssistantWorkstationList(
    page: PageContext,
    params: JsonObject = {},
    options: Omit<SendOptions, 'params' | 'page'> = {},
  ): Promise<JsonObject> {
    return KHttp.send('api/assistant/v1/workstation/workstationList', { ...options, page, params });
  }

  /** The team of the doctor an assistant serves; an empty map after a failure. */
  static getDoctorTeam(page: PageContext, doctorId: string): Promise<JsonObject> {
    return KHttp.send(`api/assistant/v1/myDoctor/${pathId(doctorId)}/team`, { page });
  }
}
