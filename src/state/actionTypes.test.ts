/*
 * Pins the texts of the action-type table: how many API groups there are, that each text is
 * unique, and the exact wording of a few that do not follow the pattern.
 */
import {
  API_GROUPS,
  INTERFACE_GROUPS,
  IS_UPDATE,
  LOAD_TOKEN_DATA,
  PUSH_NOTIFICATION,
  REMOVE_TOKEN_FCM_API,
  SELECT_ROOM_INFO,
  UPDATE_TOKEN_FCM,
  USER_GET_DETAIL_ROOM_API,
} from "./actionTypes";

describe("action-type table", () => {
  it("has 70 API groups and no two members share a text", () => {
    expect(API_GROUPS).toHaveLength(70);
    const texts = [...API_GROUPS, ...INTERFACE_GROUPS].flatMap((group) => Object.values(group) as string[]);
    texts.push(LOAD_TOKEN_DATA);
    // A set drops repeats, so it is smaller than the list as soon as two members share a text; one
    // action would then match both.
    expect(new Set(texts).size).toBe(texts.length);
  });

  it.each([
    [IS_UPDATE.CAN_UPDATE, "IS_UPDATE_CAN"],
    [PUSH_NOTIFICATION.ADD_EVENT, "ADD_EVENT_PUSH_NOTIFICATION"],
    [SELECT_ROOM_INFO.REQUEST, "SELECT_ROOM_INFO"],
    [REMOVE_TOKEN_FCM_API.REQUEST, "REMOVE_TOKEN_FCM_REQUEST"],
    [UPDATE_TOKEN_FCM.REQUEST, "UPDATE_TOKEN_FCM_API_REQUEST"],
    [USER_GET_DETAIL_ROOM_API.SUCCESS_NOTIFICATION, "USER_GET_DETAIL_ROOM_API_SUCCESS_NOTIFICATION"],
  ])("writes out the irregular text %s", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
