// In place of the auth library's sign-in methods other than by an SMS code
// (its e-mail, password-policy, federated, multi-factor and action-link parts,
// and the phone verification listener that `verifyPhoneNumber` returns): the
// app signs in with `signInWithPhoneNumber` and the code only
// (firebaseServices.ts), so Metro leaves those parts out of the phone bundle
// (metro.config.cjs). The library's index still names them; one used anyway
// fails by name.
const leftOut = (what) => {
  throw new Error(`${what} is not in this build: the app signs in by phone only.`);
};

/** Each left-out provider, multi-factor generator, listener or class: constructing one, or its `credential`, fails. */
class LeftOut {
  constructor() {
    leftOut("This sign-in method");
  }
  static credential() {
    leftOut("This sign-in method");
  }
}

export { LeftOut as default, LeftOut as MultiFactorUser, LeftOut as TotpSecret };
export const getMultiFactorResolver = () => leftOut("Multi-factor sign-in");
export const ActionCodeURL = { parseLink: () => leftOut("Action links") };
// Mixed into the auth module: what the e-mail sign-ins call on a weak password.
export const PasswordPolicyMixin = {
  _recachePasswordPolicy: async () => undefined,
  validatePassword: async () => leftOut("Password policies"),
};
