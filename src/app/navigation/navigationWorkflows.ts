/*
 * Watches for the app's four navigation actions and answers each with the matching stack
 * operation, put back into the store for the reducer to apply. One factory builds the workers,
 * which differ only in how they turn the action into an operation.
 */
import { put, takeLatest } from "redux-saga/effects";
import { LOGGER_DEV } from "../../common/appConstants";
import { NAVIGATION_APP } from "../../state/actionTypes";
import type { RouteParams } from "../../state/commonActions";
import { type StackOperation, stackOperations } from "./navReducer";

interface AppNavigationAction {
  type: string;
  nameScreen?: string;
  dataParams?: RouteParams;
}

function operate(toOperation: (action: AppNavigationAction) => StackOperation) {
  return function* (action: AppNavigationAction) {
    // Caught inside the worker, because an error that escapes a forked task would abort the parent
    // saga and end all four watchers.
    try {
      yield put(toOperation(action));
    } catch (error) {
      LOGGER_DEV("navigation", error);
    }
  };
}

/** Turns the app's navigation actions into operations of the navigation stack. */
export function* navigationWorkflows() {
  yield takeLatest(
    NAVIGATION_APP.BACK,
    operate(() => stackOperations.back()),
  );
  yield takeLatest(
    NAVIGATION_APP.NAVIGATE,
    operate((a) => stackOperations.navigate(a.nameScreen ?? "", a.dataParams)),
  );
  yield takeLatest(
    NAVIGATION_APP.RESET,
    operate((a) => stackOperations.reset(a.nameScreen ?? "")),
  );
  yield takeLatest(
    NAVIGATION_APP.REPLACE,
    operate((a) => stackOperations.replace(a.nameScreen ?? "", a.dataParams)),
  );
}
