// A sign-in made as the look-up of an account write whose answer was lost or
// refused as already made: it proves that the account takes a phone (or
// e-mail) and password, and gives nothing when the server plainly refuses them.
import { call, type Effect } from "redux-saga/effects";
import { apiErrorMessage } from "../../api/apiErrorMessages";
import { callApi } from "../../api/callApi";
import { ROLE_APP } from "../../common/appConstants";
import { loginRequest } from "./authRequests";

/** What the sign-in answers for a wrong account or password. */
export const WRONG_SIGN_IN = apiErrorMessage("login", 400) ?? "";

/** The sign-in's answer (with its token) when the account takes `password`; nothing when it plainly does not. */
export function signInLookUp(username: string, password: string) {
  return function* lookUp(): Generator<Effect, { token: string } | undefined, unknown> {
    if (username === "" || password === "") return undefined;
    try {
      const answer = (yield call(callApi, loginRequest(username, password, ROLE_APP))) as { token?: unknown } | null;
      return typeof answer?.token === "string" && answer.token !== "" ? { token: answer.token } : undefined;
    } catch (error) {
      if (error === WRONG_SIGN_IN) return undefined;
      throw error;
    }
  };
}
