import { request } from './http';
import type { ProfileImageAnswer } from './types';

const UPLOAD_FAILED = 'نأسف فشل في تحميل صورة ملفك الشخصي';

/** Uploads a profile picture (bare base64); the answer's `profileImage` is its address. */
export function uploadProfileImage(userId: string, profileImage: string) {
  return request<ProfileImageAnswer>({
    peer: 'api',
    method: 'POST',
    path: '/uploadProfileImage',
    body: { userId, profileImage },
    failure: UPLOAD_FAILED,
  });
}
