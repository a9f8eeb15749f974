import type { OperationContext, OperationReply } from '../operations';

// Pictures under "upload/appimage/": the seeded ones and uploaded avatars. Like a
// static file server, they ignore a query (the app adds one to fetch a changed
// avatar afresh).
const prefix = 'upload/appimage/';

function servePicture(address: string) {
  return {
    method: 'GET' as const,
    path: address,
    auth: false,
    handle: ({ state, request }: OperationContext): OperationReply => {
      const key = prefix + Object.values(request.params).join('/');
      const image = state.images.get(key);
      if (!image) return { status: 404, text: 'not found' };
      return { bytes: image.bytes, contentType: image.contentType };
    },
  };
}

export const pictureOperations = [
  servePicture(`${prefix}:file`),
  servePicture(`${prefix}:folder/:file`),
];
