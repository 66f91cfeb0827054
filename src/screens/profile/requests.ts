// The profile's calls. The update is judged body first and then by its status alone: a 2xx is a
// success whatever the body says, and a refusal shows the service's `message`.
import type { Id } from '../../service/records';
import { judgeBodyFirst, request } from '../../service/request';

export { fetchClassRecords, type ClassRecord } from '../account/requests';

/** The five fields the update always sends; after a success they are the stored record. */
export interface ProfileUpdate {
  student_id: Id | null;
  student_name: string;
  email: string;
  mobile_no: string;
  class_id: Id | '';
}

/** PUT "users/update-profile" with both headers. */
export async function updateProfile(profile: ProfileUpdate, token: string | undefined): Promise<void> {
  const response = await request('users/update-profile', { method: 'PUT', headers: 'json+token', token, body: { ...profile } });
  judgeBodyFirst(response, { failure: 'Profile update failed', preferMessage: true });
}
