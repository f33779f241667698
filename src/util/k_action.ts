import { bridge } from '../platform/bridge';

/** Shared actions that reach the host, and the doctor and team an assistant works for. */
export class KAction {
  /** The doctor an assistant works for; set only by `setDoctorTeam`. */
  static doctorId = '';
  /** That doctor's team; set only by `setDoctorTeam`. */
  static doctorTeamId = '';

  /** Keeps both ids before telling the host, so a request made next already carries them. */
  static setDoctorTeam(doctorId: string, teamId: string): void {
    KAction.doctorId = doctorId;
    KAction.doctorTeamId = teamId;
    bridge.sendEvent('follow_param', { doctor_team_id: teamId, doctor_id: doctorId });
  }
}
