// The signed-in landlord: token, user record, verification method, ad-slot
// switches and the few account answers that screens wait for.
import { isRecord, listOf, type Reader, recordOf, text } from "../../api/answerReaders";
import {
  FORGOT_PASSWORD_API,
  GET_CONFIG_ADS,
  GET_VERIFY_CONFIG,
  LOAD_TOKEN_DATA,
  LOGIN_API,
  LOGOUT_API,
  SEND_CODE_EMAIL,
  SIGN_UP_API,
  UPDATE_PROFILE_API,
  UPLOAD_IMAGE_PROFILE_API,
  USER_PERSONAL_INFO_API,
  VERIFY_SMS_API,
} from "../../state/actionTypes";

export const TYPE_VERIFY = { NO_SMS: "nosms", FIREBASE_SMS: "firebasesms" } as const;

/** How a new account is verified: "sms" or "email", as the server names it. */
export type VerifyMethod = string;

/** How the current sign-in began. */
export type TypeRouter = "LOGIN" | "REGISTER";

export interface Address {
  street?: string;
  ward?: string;
  district?: string;
  city?: string;
}

/** The user record as the API returns it. */
export interface PersonalUser {
  id: string;
  role: string;
  username?: string;
  phone?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  dob?: string;
  avatar?: string;
  address?: Address;
  emergencyPhone?: string;
  taxCode?: string;
  /** JSON text of a list of vehicle plates. */
  licensePlate?: string;
  /** "active" once the account is verified. */
  status?: string;
  /** Linked social providers: "google", "facebook" or "apple". */
  ssoAccount?: string[];
  /** Only in the sign-up answer: the new account's sign-in token. */
  token?: string;
}

/** One ad slot as the server gives it; on when `value` is set. */
export interface AdsSlot {
  key: string;
  value?: unknown;
  [field: string]: unknown;
}

/** The ad-slot switches, keyed by slot ("H01" to "H11"). */
export type AdsConfig = Record<string, AdsSlot>;

/** The answer to a forgotten-password request; its `email` is quoted in the success popup. */
export interface ForgotPasswordAnswer {
  email?: string;
  [field: string]: unknown;
}

export interface AuthState {
  typeVerify: string;
  verifyNew?: VerifyMethod;
  /** No value after sign-out; an empty text counts as no token too. */
  accessToken?: string;
  typeRouter: TypeRouter;
  personalUser: PersonalUser;
  responseForgotPassword?: ForgotPasswordAnswer;
  /** URL of an avatar uploaded during this sign-in and not yet saved. */
  imageUpload?: string;
  listVersionAppStore: Record<string, unknown>;
  configAds: AdsConfig;
  sendCodeEmail: boolean;
}

/** A new initial user record: its role is not "HOST", so nothing treats it as a landlord. */
export function initialPersonalUser(): PersonalUser {
  return { id: "", role: "USER", username: "", phone: "", ssoAccount: [] };
}

export const initialAuthState: AuthState = {
  typeVerify: TYPE_VERIFY.FIREBASE_SMS,
  verifyNew: "email",
  accessToken: "",
  typeRouter: "LOGIN",
  personalUser: initialPersonalUser(),
  responseForgotPassword: undefined,
  imageUpload: undefined,
  listVersionAppStore: {},
  configAds: {},
  sendCodeEmail: false,
};

export interface AuthAction {
  type: string;
  response?: unknown;
  token?: string;
}

/** A text field of an answer record; nothing when the answer is not a record or the field no text. */
function textOf(response: unknown, key: string): string | undefined {
  const value = isRecord(response) ? response[key] : undefined;
  return typeof value === "string" ? value : undefined;
}

/**
 * The next state. An answer that is not of the shape its case reads (a
 * sign-in answer without a token text, a user that is no record, an image
 * URL that is no text, ...) leaves the slice as it was, so a malformed
 * answer never replaces the signed-in landlord or the held token with nothing.
 */
/**
 * The user record, each field by its kind. Its `id` and `role` are kept as
 * sent: the checks of the sign-in read them themselves.
 */
export const readPersonalUser: Reader<PersonalUser> = recordOf<PersonalUser>({
  username: text,
  phone: text,
  email: text,
  firstName: text,
  lastName: text,
  dob: text,
  avatar: text,
  address: recordOf<Address>({ street: text, ward: text, district: text, city: text }),
  emergencyPhone: text,
  taxCode: text,
  licensePlate: text,
  status: text,
  ssoAccount: listOf(text),
  token: text,
});

/** The ad switches: only the slots that are records. */
function adsConfigOf(value: unknown): AdsConfig | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(Object.entries(value).filter(([, slot]) => isRecord(slot))) as AdsConfig;
}

export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  const { response } = action;
  switch (action.type) {
    case LOGIN_API.SUCCESS: {
      const token = textOf(response, "token");
      if (token === undefined) return state;
      return { ...state, accessToken: token, typeRouter: "LOGIN", imageUpload: undefined };
    }
    case SIGN_UP_API.REQUEST:
      return {
        ...state,
        accessToken: "",
        personalUser: initialPersonalUser(),
        typeRouter: "LOGIN",
        imageUpload: undefined,
      };
    case SIGN_UP_API.SUCCESS: {
      const token = textOf(response, "token");
      if (token === undefined) return state;
      const user = readPersonalUser(response) as PersonalUser;
      return { ...state, accessToken: token, personalUser: user, typeRouter: "REGISTER" };
    }
    case VERIFY_SMS_API.SUCCESS:
      return typeof response === "string" ? { ...state, accessToken: response } : state;
    case LOAD_TOKEN_DATA:
      return typeof action.token === "string" ? { ...state, accessToken: action.token } : state;
    case FORGOT_PASSWORD_API.REQUEST:
      return { ...state, responseForgotPassword: undefined };
    case FORGOT_PASSWORD_API.SUCCESS:
      return isRecord(response) ? { ...state, responseForgotPassword: response as ForgotPasswordAnswer } : state;
    case LOGOUT_API.SUCCESS:
      return { ...state, accessToken: undefined, personalUser: initialPersonalUser(), imageUpload: undefined };
    case USER_PERSONAL_INFO_API.SUCCESS:
    case UPDATE_PROFILE_API.SUCCESS: {
      const user = readPersonalUser(response);
      return user ? { ...state, personalUser: user } : state;
    }
    case UPLOAD_IMAGE_PROFILE_API.SUCCESS:
      return typeof response === "string" ? { ...state, imageUpload: response } : state;
    case GET_VERIFY_CONFIG.SUCCESS: {
      const method = textOf(response, "verifyNew");
      return method === undefined ? state : { ...state, verifyNew: method };
    }
    case GET_CONFIG_ADS.SUCCESS: {
      const configAds = adsConfigOf(response);
      return configAds ? { ...state, configAds } : state;
    }
    case SEND_CODE_EMAIL.REQUEST:
      return { ...state, sendCodeEmail: false };
    case SEND_CODE_EMAIL.SUCCESS:
      return { ...state, sendCodeEmail: true };
    default:
      return state;
  }
}
