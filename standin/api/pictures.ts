import { apiOperation } from './check';

// Pictures under "upload/appimage/": the seeded ones and uploaded avatars.
const prefix = 'upload/appimage/';

function servePicture(address: string) {
  return apiOperation({
    method: 'GET',
    path: address,
    auth: false,
    fields: 'none',
    handle: ({ state, request }) => {
      const key = prefix + Object.values(request.params).join('/');
      const image = state.images.get(key);
      if (!image) return { status: 404, text: 'not found' };
      return { bytes: image.bytes, contentType: image.contentType };
    },
  });
}

export const pictureOperations = [
  servePicture(`${prefix}:file`),
  servePicture(`${prefix}:folder/:file`),
];
