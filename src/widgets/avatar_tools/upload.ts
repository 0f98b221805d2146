import { ApiClient, ApiException } from '../../core/api_client';

const UPLOAD_PATH = '/uploads/avatar';
const NO_URL = 'The upload did not return an image URL';

async function upload(client: ApiClient, bytes: Uint8Array, fileName: string): Promise<string> {
  const answer = await client.uploadBytes(UPLOAD_PATH, bytes, fileName);
  const url = answer.url;
  if (typeof url !== 'string' || url === '') throw new ApiException(NO_URL);
  return url;
}

/** Uploads a cropped profile picture; the stored picture's URL. Failures are ApiException. */
export function uploadAvatarBytes(bytes: Uint8Array, client = ApiClient.instance): Promise<string> {
  return upload(client, bytes, 'avatar.png');
}

/** Uploads a cropped cover picture; the stored picture's URL. Failures are ApiException. */
export function uploadCoverBytes(bytes: Uint8Array, client = ApiClient.instance): Promise<string> {
  return upload(client, bytes, 'cover.png');
}
