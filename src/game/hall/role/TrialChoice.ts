/** The fixed trial role, whose offer has animations of its own. */
export const FIXED_TRIAL_ROLE = 10200;

/** How the role-trial offer looks: its animation, its buttons and its image groups. */
export interface TrialLook {
  animation: number;
  tryButton: boolean;
  claimButton: boolean;
  /** The title image, or null to keep the scene's. */
  title: string | null;
  role1: boolean;
  /** Which of the group's two images show; null hides the group. */
  role2: readonly [boolean, boolean] | null;
}

/**
 * Once a role's free trial was taken (its flag saved), every later offer of that role offers only
 * the claim. A role that is neither the fixed trial role nor the offered one changes nothing.
 */
export class TrialChoice {
  static readonly FIXED_FLAG = "testcaoren";
  static readonly OFFER_FLAG = "testmei";

  static flagOf(roleId: number): string {
    return roleId === FIXED_TRIAL_ROLE ? TrialChoice.FIXED_FLAG : TrialChoice.OFFER_FLAG;
  }

  static of(roleId: number, testRole: number, read: (key: string) => string | null): TrialLook | null {
    if (roleId === FIXED_TRIAL_ROLE) {
      const taken = read(TrialChoice.FIXED_FLAG) === "1";
      return {
        animation: taken ? 1 : 0,
        tryButton: !taken,
        claimButton: taken,
        title: null,
        role1: false,
        role2: null,
      };
    }
    if (roleId !== testRole) return null;
    if (read(TrialChoice.OFFER_FLAG) === "1")
      return {
        animation: 3,
        tryButton: false,
        claimButton: true,
        title: "res/dbres/shiyon/sda.png",
        role1: true,
        role2: [false, true],
      };
    return {
      animation: 2,
      tryButton: true,
      claimButton: false,
      title: null,
      role1: false,
      role2: [true, false],
    };
  }
}
