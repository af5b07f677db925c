// The shared enumerations. Each is a constant table of member records; a holder keeps a member,
// never the bare value or name, and members are compared by `name` (or `value`).

const vipTypes = {
  FREE: { value: 0, text: 'FREE' },
  VIP: { value: 1, text: 'VIP' },
  SVIP: { value: 2, text: 'SVIP' },
} as const;

export type VipTypeMember = (typeof vipTypes)[keyof typeof vipTypes];

/** Membership levels, as `vipType` of the account record carries them (0, 1, 2). */
export const VipType = Object.freeze({
  ...vipTypes,
  /** The member for a level number; anything but 0, 1 or 2 gives FREE. */
  valueOf(value: unknown): VipTypeMember {
    switch (value) {
      case 1:
        return vipTypes.VIP;
      case 2:
        return vipTypes.SVIP;
      default:
        return vipTypes.FREE;
    }
  },
});

/** Line tiers, as `type` of a line record carries them (0, 1, 2). */
export const LineType = Object.freeze({
  TRIAL: { value: 0, text: 'TRIAL' },
  VIP: { value: 1, text: 'VIP' },
  SVIP: { value: 2, text: 'SVIP' },
} as const);

/** The connection state. */
export const LinkStatus = Object.freeze({
  DISCONNECTED: { name: 'DISCONNECTED' },
  LINKING: { name: 'LINKING' },
  CONNECTED: { name: 'CONNECTED' },
  DISCONNECTING: { name: 'DISCONNECTING' },
} as const);

export type LinkStatusMember = (typeof LinkStatus)[keyof typeof LinkStatus];

export const NetworkStatus = Object.freeze({
  DISCONNECTED: { name: 'DISCONNECTED' },
  LINKING: { name: 'LINKING' },
  SUCCESS: { name: 'SUCCESS' },
  FAILURE: { name: 'FAILURE' },
} as const);

export type NetworkStatusMember = (typeof NetworkStatus)[keyof typeof NetworkStatus];
