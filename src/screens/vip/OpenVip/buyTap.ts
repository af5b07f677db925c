/**
 * What a tap on "Order Now" does: sign in first (and come back to this catalogue), ask for a plan, or
 * load the chosen plan's info for the payment sheet.
 */
export type BuyTap =
  | { kind: 'signIn'; returnTo: 'OpenVip' | 'OpenVipAccount' }
  | { kind: 'choosePlan' }
  | { kind: 'planInfo'; productId: string };

/**
 * Where a sign-in that "Order Now" asked for comes back to: the plan tab's own catalogue when it was
 * asked there, with the tab bar; a catalogue opened over another screen comes back as `OpenVipAccount`.
 */
function signInReturn(shownAs: string): 'OpenVip' | 'OpenVipAccount' {
  return shownAs === 'OpenVip' ? 'OpenVip' : 'OpenVipAccount';
}

/**
 * The tap's meaning from the sign-in state, the plan choice (0 for none) and the name the catalogue is
 * shown under. Signing in comes before the plan: a tourist is sent to sign in even with a plan chosen,
 * and the choice is kept for the return.
 */
export function buyTap(signedIn: boolean, productId: string | 0, shownAs: string): BuyTap {
  if (!signedIn) return { kind: 'signIn', returnTo: signInReturn(shownAs) };
  if (productId === 0) return { kind: 'choosePlan' };
  return { kind: 'planInfo', productId };
}
