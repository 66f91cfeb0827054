// The app-wide providers' request: the share info, asked for once per run.
import { judgeBodyFirst, request } from '../service/request';

export interface ShareFields {
  appLink?: string;
  message?: string;
  mobile?: string;
  email?: string;
  facebook?: string;
  instagram?: string;
  telegram?: string;
}

const FIELDS = ['appLink', 'message', 'mobile', 'email', 'facebook', 'instagram', 'telegram'] as const;

/** The seven fields of `data`; a member that is missing, or not text, stays absent. */
function shareFieldsOf(body: unknown): ShareFields {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const fields: ShareFields = {};
  if (!data || typeof data !== 'object') return fields;
  for (const name of FIELDS) {
    const value = (data as Record<string, unknown>)[name];
    if (typeof value === 'string') fields[name] = value;
  }
  return fields;
}

/** GET "share-info", "Content-Type" only: the body is read before the status, then `success` decides. */
export async function fetchShareInfo(): Promise<ShareFields> {
  const response = await request('share-info', { headers: 'json' });
  const body = judgeBodyFirst(response, {
    flag: 'success',
    failure: ({ kind, status }) =>
      kind === 'status' ? 'HTTP error! Status: ' + status : 'Failed to fetch share information',
  });
  return shareFieldsOf(body);
}
