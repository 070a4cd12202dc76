// The app's navigation actions ("NAVIGATION_APP_*") become operations of the
// navigation stack in a middleware of the start-up code, so that moving
// between screens never waits for the workflow runtime's chunk.
import type { Middleware } from "redux";
import { LOGGER_DEV } from "../../common/appConstants";
import { NAVIGATION_APP } from "../../state/actionTypes";
import type { RouteParams } from "../../state/commonActions";
import { type StackOperation, stackOperations } from "./navReducer";

interface AppNavigationAction {
  type: string;
  nameScreen?: string;
  dataParams?: RouteParams;
}

const TO_OPERATION: Readonly<Record<string, (action: AppNavigationAction) => StackOperation>> = {
  [NAVIGATION_APP.BACK]: () => stackOperations.back(),
  [NAVIGATION_APP.NAVIGATE]: (a) => stackOperations.navigate(a.nameScreen ?? "", a.dataParams),
  [NAVIGATION_APP.RESET]: (a) => stackOperations.reset(a.nameScreen ?? ""),
  [NAVIGATION_APP.REPLACE]: (a) => stackOperations.replace(a.nameScreen ?? "", a.dataParams),
};

/**
 * Passes every action on, then dispatches the stack operation of an app
 * navigation action: whatever follows the store (the workflows among them)
 * sees the navigation action before its operation, as it was dispatched.
 */
export const RootNavMiddleware: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  const type = (action as AppNavigationAction).type;
  const toOperation = Object.hasOwn(TO_OPERATION, type) ? TO_OPERATION[type] : undefined;
  if (toOperation) {
    try {
      store.dispatch(toOperation(action as AppNavigationAction));
    } catch (error) {
      LOGGER_DEV("navigation", error);
    }
  }
  return result;
};
