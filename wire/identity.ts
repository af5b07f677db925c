// Who the client is on the wire: the channel the `token` header is made for, the same on both sides.

export const CHANNEL_ID = 'android-official';
