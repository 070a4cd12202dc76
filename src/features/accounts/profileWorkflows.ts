// The workflows that change an existing account: the e-mailed code for a
// forgotten password and the reset with it, the change of password, the
// profile update and the avatar upload. Each answers one request action,
// latest wins, and dispatches its outcome, its popup and its navigation in the
// order the screens rely on.
import type { Effect } from "redux-saga/effects";
import { call, cancelled, put, select } from "redux-saga/effects";
import { apiErrorMessage } from "../../api/apiErrorMessages";
import type { UploadFile } from "../../api/apiRequest";
import { callApi, failureMessage } from "../../api/callApi";
import { sendUnlessTaken, writeFailureMessage } from "../../api/writeOnce";
import { ROLE_APP } from "../../common/appConstants";
import { handlePermissionImage, refusalOfPhoto, UPLOAD_PHOTO_TITLE } from "../../common/imageHelpers";
import type { DeviceFacts, PickedPhoto, Platform } from "../../platform/types";
import {
  CHANGED_PASSWORD_API,
  FORGOT_PASSWORD_API,
  RESET_PASSWORD_API,
  UPDATE_PROFILE_API,
  UPLOAD_IMAGE_PROFILE_API,
} from "../../state/actionTypes";
import {
  hideLoading,
  NavigationBack,
  NavigationReset,
  showLoading,
  showPopupError,
  showPopupSuccess,
} from "../../state/commonActions";
import { getPlatform } from "../../state/platformEffects";
import { personalUser } from "../../state/selectors";
import {
  changedPasswordFailure,
  changedPasswordSuccess,
  forgotPasswordFailure,
  forgotPasswordSuccess,
  resetPasswordFailure,
  resetPasswordSuccess,
  updateProfileApiFailure,
  updateProfileApiSuccess,
  uploadImageProfileApiFailure,
  uploadImageProfileApiSuccess,
} from "./authActions";
import type { ForgotPasswordAnswer, PersonalUser } from "./authReducer";
import {
  changedPasswordRequest,
  forgotPasswordRequest,
  resetPasswordRequest,
  updateProfileNoImageRequest,
  updateProfileRequest,
  uploadImageProfileRequest,
} from "./authRequests";
import { signInLookUp } from "./signInLookUp";

// biome-ignore lint/suspicious/noExplicitAny: each yielded effect resumes with its own result type
type Step<T = void> = Generator<Effect, T, any>;

/** A request action as the account screens dispatch it. */
interface RequestAction {
  type: string;
  [field: string]: unknown;
}

export const TITLE_FORGOT_PASSWORD = "Quên mật khẩu";
export const TITLE_FORGOT_PASSWORD_SENT = "Gửi yêu cầu thành công!";
export const TITLE_RESET_PASSWORD = "Cập nhật mật khẩu";
export const TITLE_CHANGE_PASSWORD = "Thay đổi mật khẩu";
export const TITLE_UPDATE_PROFILE = "Cập nhật thông tin";
export const MESSAGE_PASSWORD_CHANGED = "Mật khẩu mới của bạn đã được thay đổi.";
export const MESSAGE_PROFILE_UPDATED = "Thông tin tài khoản của bạn đã được cập nhật.";
/** What an answer that lacks what the app needs from it is reported as. */
export const MESSAGE_BAD_ANSWER = "Lỗi dữ liệu! Vui lòng kiểm tra lại";

/** The router value of the profile-completion screen: its update shows no popup. */
export const TYPE_ROUTER_ROOM_INFO = "ROOM_INFO";

/** The file name every uploaded avatar goes under. */
export const AVATAR_FILE_NAME = "images.jpeg";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The text of the popup that announces a code sent for a forgotten password. */
export function forgotPasswordSentText(answer: ForgotPasswordAnswer | undefined): string {
  const email = typeof answer?.email === "string" ? answer.email : "";
  // Without an address in the answer the sentence names none.
  const where = email === "" ? "" : `"${email}" `;
  return (
    `Mã xác minh đã gửi về địa chỉ email ${where}của bạn.\n` +
    "Lưu ý hãy kiểm tra thư mục SPAM nếu bạn không tìm thấy email."
  );
}

// Forgotten password and reset

export function* forgotPasswordWorkflow(action: RequestAction): Step {
  const data = isRecord(action.data) ? action.data : {};
  try {
    const answer: unknown = yield call(callApi, forgotPasswordRequest(textOf(data.email), ROLE_APP));
    // Any accepted request leads to the reset screen, also one whose answer has no body.
    const stored: ForgotPasswordAnswer = isRecord(answer) ? answer : {};
    yield put(forgotPasswordSuccess(stored));
    yield put(showPopupSuccess(TITLE_FORGOT_PASSWORD_SENT, forgotPasswordSentText(stored)));
  } catch (error) {
    const message = failureMessage(error);
    yield put(forgotPasswordFailure(message));
    yield put(showPopupError(TITLE_FORGOT_PASSWORD, message));
  }
}

export function* resetPasswordWorkflow(action: RequestAction): Step {
  const data = isRecord(action.data) ? action.data : {};
  try {
    const answer: unknown = yield call(
      callApi,
      resetPasswordRequest(textOf(data.email), textOf(data.activeCode), textOf(data.password), ROLE_APP),
    );
    yield put(resetPasswordSuccess(answer));
    yield put(NavigationReset("Login"));
    yield put(showPopupSuccess(TITLE_RESET_PASSWORD, MESSAGE_PASSWORD_CHANGED));
  } catch (error) {
    yield put(resetPasswordFailure());
    yield put(showPopupError(TITLE_RESET_PASSWORD, failureMessage(error)));
  }
}

// Change of password

/** What a change of password earns when the current password typed is no longer the account's. */
const WRONG_CURRENT_PASSWORD = apiErrorMessage("change-password", 400) ?? "";

/**
 * A change whose answer was lost, or refused for a current password that no
 * longer holds, is checked by a sign-in with the new password: when it signs
 * in, the change was made and ends as a success. That sign-in's token is
 * dropped; the app's own token stays the session.
 */
export function* changedPasswordWorkflow(action: RequestAction): Step {
  const data = isRecord(action.data) ? action.data : {};
  const newPassword = textOf(data.newPassword);
  try {
    const user = (yield select(personalUser)) as PersonalUser | undefined;
    const username = textOf(user?.phone) || textOf(user?.email);
    yield* sendUnlessTaken(
      changedPasswordRequest(textOf(data.current), newPassword),
      signInLookUp(username, newPassword),
      false,
      [WRONG_CURRENT_PASSWORD],
    );
    yield put(showPopupSuccess(TITLE_UPDATE_PROFILE, MESSAGE_PASSWORD_CHANGED));
    yield put(changedPasswordSuccess());
  } catch (error) {
    yield put(changedPasswordFailure());
    yield put(showPopupError(TITLE_CHANGE_PASSWORD, writeFailureMessage(error)));
  }
}

// Profile update

/** The fields of a profile-update action, as `updateProfileApiSubmit` puts them in `data`. */
export interface ProfileUpdateData {
  password?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  taxCode?: string;
  emergencyPhone?: string;
  dob?: string;
  avatar?: string;
  street?: string;
  ward?: string;
  district?: string;
  city?: string;
  licensePlate?: string;
}

/**
 * The request of a profile update. With an avatar every field goes, `ward` as
 * an empty text when none is given; without one neither `avatar` nor `ward`
 * goes. The password goes only from the social-account completion (router
 * value `ROLE_APP`), which sets the account's password for signing in by
 * phone; every other update leaves it out.
 */
export function profileUpdateRequest(data: ProfileUpdateData, typeRouter?: unknown) {
  const request =
    typeof data.avatar === "string" && data.avatar !== ""
      ? updateProfileRequest(
          data.firstName,
          data.lastName,
          data.email,
          data.phone,
          data.emergencyPhone,
          data.dob,
          data.avatar,
          data.street,
          data.ward,
          data.district,
          data.city,
          data.taxCode,
          data.licensePlate,
        )
      : updateProfileNoImageRequest(
          data.firstName,
          data.lastName,
          data.email,
          data.phone,
          data.emergencyPhone,
          data.dob,
          data.street,
          data.district,
          data.city,
          data.taxCode,
          data.licensePlate,
        );
  const setsPassword = typeRouter === ROLE_APP && typeof data.password === "string" && data.password !== "";
  return setsPassword ? { ...request, data: { ...request.data, password: data.password } } : request;
}

/** True when the answer holds a user: a record with at least one field. */
function holdsUser(answer: unknown): answer is PersonalUser {
  return isRecord(answer) && Object.keys(answer).length > 0;
}

export function* updateProfileWorkflow(action: RequestAction): Step {
  const data = (isRecord(action.data) ? action.data : {}) as ProfileUpdateData;
  try {
    const answer: unknown = yield call(callApi, profileUpdateRequest(data, action.typeRouter));
    // An answer without a user would replace the signed-in landlord with nothing.
    if (!holdsUser(answer)) throw MESSAGE_BAD_ANSWER;
    yield put(updateProfileApiSuccess(answer));
    yield put(NavigationBack());
    if (action.typeRouter !== TYPE_ROUTER_ROOM_INFO) {
      yield put(showPopupSuccess(TITLE_UPDATE_PROFILE, MESSAGE_PROFILE_UPDATED));
    }
  } catch (error) {
    yield put(updateProfileApiFailure());
    yield put(showPopupError(TITLE_UPDATE_PROFILE, failureMessage(error)));
  }
}

// Avatar upload

/**
 * True when the workflow raises the overlay itself, from before the picker
 * opens until the upload has ended (Android, and iOS 12 and earlier); on
 * later iOS the upload runs with the API client's overlay instead.
 */
export function raisesOwnOverlay(device: Pick<DeviceFacts, "os" | "osVersion">): boolean {
  if (device.os !== "ios") return true;
  const major = Number.parseInt(String(device.osVersion).split(".")[0] ?? "", 10);
  return !(Number.isFinite(major) && major > 12);
}

/**
 * The overlay a photo workflow holds itself when `raisesOwnOverlay` says so:
 * `raise` puts it up once, `lower` takes down only what was raised, once.
 */
export function photoOverlay(device: Pick<DeviceFacts, "os" | "osVersion">) {
  const own = raisesOwnOverlay(device);
  let raised = false;
  return {
    own,
    *raise() {
      if (!own || raised) return;
      raised = true;
      yield put(showLoading());
    },
    *lower() {
      if (!raised) return;
      raised = false;
      yield put(hideLoading());
    },
  };
}

/** A pick that ended without a photo, handed on like a refusal of the picker. */
export const NO_PHOTO = { code: "E_NO_IMAGE_DATA_FOUND", message: "No photo was chosen" };

/** The multipart part of a picked photo. */
export function avatarFilePart(photo: PickedPhoto): UploadFile {
  const part: UploadFile = { uri: photo.uri, type: photo.mime, name: AVATAR_FILE_NAME };
  if (photo.file) part.file = photo.file;
  return part;
}

export function* uploadImageProfileWorkflow(_action: RequestAction): Step {
  const platform: Platform = yield* getPlatform();
  const overlay = photoOverlay(platform.device);
  const ownOverlay = overlay.own;
  const lower = overlay.lower;
  try {
    yield* overlay.raise();

    let photo: PickedPhoto | undefined;
    try {
      const picked = (yield call([platform.photoPicker, platform.photoPicker.pick], { multiple: false })) as
        | PickedPhoto[]
        | undefined;
      photo = Array.isArray(picked) ? picked[0] : undefined;
      if (!photo) throw NO_PHOTO;
    } catch (error) {
      handlePermissionImage(error);
      yield* lower();
      yield put(uploadImageProfileApiFailure(error));
      return;
    }

    const refusal = refusalOfPhoto(photo);
    if (refusal) {
      yield* lower();
      yield put(showPopupError(UPLOAD_PHOTO_TITLE, refusal));
      return;
    }

    try {
      const answer: unknown = yield call(callApi, uploadImageProfileRequest(avatarFilePart(photo)), !ownOverlay, true);
      const location = isRecord(answer) ? answer.location : undefined;
      if (typeof location !== "string" || location === "") throw MESSAGE_BAD_ANSWER;
      yield put(uploadImageProfileApiSuccess(location));
    } catch (error) {
      const message = failureMessage(error);
      yield put(uploadImageProfileApiFailure(message));
      yield put(showPopupError(UPLOAD_PHOTO_TITLE, message));
    }
    yield* lower();
  } finally {
    // A run cancelled by a newer one lowers the overlay it raised.
    if ((yield cancelled()) as boolean) yield* lower();
  }
}

// The handlers

/** The profile and password handlers, keyed by the request type that each one answers. */
export const profileHandlers: Readonly<Record<string, (action: RequestAction) => Step>> = {
  [FORGOT_PASSWORD_API.REQUEST]: forgotPasswordWorkflow,
  [RESET_PASSWORD_API.REQUEST]: resetPasswordWorkflow,
  [CHANGED_PASSWORD_API.REQUEST]: changedPasswordWorkflow,
  [UPDATE_PROFILE_API.REQUEST]: updateProfileWorkflow,
  [UPLOAD_IMAGE_PROFILE_API.REQUEST]: uploadImageProfileWorkflow,
};
