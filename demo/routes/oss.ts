/*
 * Answers the two requests an upload begins with: temporary credentials, and a key under which one
 * named file may be stored. Both refuse an upload code that isUploadCode does not accept, then
 * leave the issuing to the object store module and shape its result for the app. The grant is tied
 * to the session's user id, which the avatar route later compares with its own caller. Both
 * handlers need a session and read its userId without a check.
 */
import { fail, ok, type Router } from '../http';
import { DEMO_BUCKET, endpointFor, grantUpload, isUploadCode, issueGrant } from '../objectStore';
import type { DemoState } from '../state';

export { findUpload, handleObjectStore, isObjectStoreRequest } from '../objectStore';

// The credentials answer carries the credentials, endpoint and bucket; the object-key answer
// the key, the file id and the addresses.
export function registerOss(router: Router, state: DemoState) {
  router.on('POST', '/api/oss/getSts', ({ body, session, req }) => {
    const { code } = (body ?? {}) as { code?: unknown };
    if (!isUploadCode(code)) return fail('上传类型不正确');
    const grant = issueGrant(state, session!.userId);
    return ok({
      accessKeyId: grant.accessKeyId,
      accessKeySecret: grant.accessKeySecret,
      securityToken: grant.securityToken,
      expiration: new Date(grant.expiresAt).toISOString(),
      endpoint: endpointFor(req),
      bucket: DEMO_BUCKET,
    });
  });

  router.on('POST', '/api/oss/getUploadPath', ({ body, session, req }) => {
    const { code, fileName, fileSize } = (body ?? {}) as {
      code?: unknown;
      fileName?: unknown;
      fileSize?: unknown;
    };
    if (!isUploadCode(code)) return fail('上传类型不正确');
    if (typeof fileName !== 'string' || !fileName) return fail('文件名不能为空');
    // A missing or unreadable size is taken as 0 instead of being refused: Number('abc') is NaN,
    // which the fallback turns into 0.
    const upload = grantUpload(state, req, {
      code,
      fileName,
      fileSize: Number(fileSize) || 0,
      userId: session!.userId,
    });
    return ok({
      path: upload.key,
      id: upload.id,
      httpUrl: upload.httpUrl,
      mediaType: upload.mediaType,
    });
  });
}
