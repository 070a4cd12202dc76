import { all, fork } from "redux-saga/effects";
import { navigationWorkflows } from "../app/navigation/navigationWorkflows";
import { authWorkflows } from "../features/accounts/authWorkflows";
import { notificationWorkflows } from "../features/home/notificationWorkflows";
import { roomWorkflows } from "../features/home/roomWorkflows";
import { chatWorkflows } from "../features/interactions/chatWorkflows";
import { feedbackWorkflows } from "../features/interactions/feedbackWorkflows";
import { promotionsWorkflows } from "../features/interactions/promotionsWorkflows";
import { connectionWorkflows } from "../features/places/connectionWorkflows";

/** The workflow roots, started side by side in this order. */
export const WORKFLOW_ROOTS = [
  authWorkflows,
  navigationWorkflows,
  roomWorkflows,
  feedbackWorkflows,
  chatWorkflows,
  connectionWorkflows,
  notificationWorkflows,
  promotionsWorkflows,
] as const;

export function* rootWorkflow() {
  yield all(WORKFLOW_ROOTS.map((root) => fork(root)));
}
