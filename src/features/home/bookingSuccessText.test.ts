// Run under Asia/Ho_Chi_Minh and again under UTC: the booking's success text
// gives the visit in the device's own time zone.
import { bookingSuccessText } from "./placeWorkflows";

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const inVietnam = zone === "Asia/Ho_Chi_Minh" || zone === "Asia/Saigon";

describe(`the booking's success text in ${zone}`, () => {
  it.each([
    ["an answer's ISO date", "2026-12-26T09:00:00.000Z", inVietnam ? "26/12/2026 4:00 PM" : "26/12/2026 9:00 AM"],
    [
      "the IMF-fixdate text that was sent",
      "Sat, 26 Dec 2026 18:30:00 GMT",
      inVietnam ? "27/12/2026 1:30 AM" : "26/12/2026 6:30 PM",
    ],
  ])("names the tenant and %s", (_case, visitDate, when) => {
    expect(bookingSuccessText({ firstName: "Bình", lastName: "Trần Thị" }, visitDate)).toBe(
      `Bạn đã đặt lịch hẹn thành công với Trần Thị Bình vào ngày ${when}`,
    );
  });

  it("without a tenant names nobody", () => {
    expect(bookingSuccessText(undefined, "2026-12-26T09:00:00.000Z")).toMatch(
      /^Bạn đã đặt lịch hẹn thành công với {2}vào ngày /,
    );
  });
});
