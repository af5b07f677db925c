/** VipStore: the membership plans. */
export class VipStore {
  /** Loads the plans; start-up starts it without waiting. */
  async listVip(): Promise<void> {}
}
