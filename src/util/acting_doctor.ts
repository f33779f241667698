/**
 * The doctor and team an assistant works for, as the assistant's follow-up page sets them.
 * Kept below both the request client and the host actions, which read and set them.
 */
export const actingDoctor = {
  doctorId: '',
  doctorTeamId: '',
};
