// Goods pictures are stored as object keys of the demo's storage bucket; every answer that shows a
// picture carries its full address, on the host the caller reached the service by.

export const picturePrefix = (headers) => `http://${headers?.host ?? '127.0.0.1'}/oss/`;

export const pictureAddress = (headers, key) => (key ? `${picturePrefix(headers)}${key}` : null);

/** The full address of a goods item's main picture (its first), or null. */
export const mainPicture = (headers, goods) => pictureAddress(headers, goods?.images?.[0]);
