import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { ADD_MY_ROOM_INFO_API, UPDATE_MY_ROOM_INFO_API, UPLOAD_IMAGE_POST_API } from "../../../state/actionTypes";
import { passPressGuard, renderScreen } from "../../../test/renderScreen";
import { getPersonalInfoApiSuccess } from "../../accounts/authActions";
import type { PersonalUser } from "../../accounts/authReducer";
import { addMyRoomInfoApiFailure, categoriesApiSuccess, uploadImagePostApiSuccess } from "../../home/roomActions";
import type { RentalPlace } from "../../home/roomReducer";
import { draftText, emptyRoomForm, type RoomFormValues } from "../roomForm";
import { DRAFT_SAVE_DELAY_MS } from "../useDraftSaver";
import { RoomInfoScreen } from "./RoomInfo";

const LANDLORD: PersonalUser = {
  id: "1",
  role: "HOST",
  phone: "0912345678",
  email: "chunha.demo@lomarin.vn",
  firstName: "An",
  lastName: "Nguyễn Văn",
};
/**
 * The temporary email is what sends a valid press to UpdateAccount first. Its id "6" gives it a
 * draft key of its own, which the tests also use as the other account's key.
 */
const NO_EMAIL: PersonalUser = { ...LANDLORD, id: "6", email: "temp_0944444444@lomarin.vn", firstName: "Hoa" };
const CATEGORY = { id: "cat-02", title: "Căn hộ mini", code: "can-ho-mini" };

/**
 * Filled far enough to pass the form's checks, so pressing the button on a restored draft produces
 * an add request. Values are kept as the form holds them: the price is the text "3500000", shown
 * as "3,500,000" and sent as the number 3500000.
 */
const DRAFT: RoomFormValues = {
  ...emptyRoomForm,
  arrImage: ["uploads/post/a.jpg", "uploads/post/b.jpg", "uploads/post/c.jpg"],
  title: "Căn hộ mini 45 Pasteur, có ban công thoáng mát",
  price: "3500000",
  acreageRoom: "22",
  txtCity: "Hồ Chí Minh",
  txtDistrict: "Q.3",
  dataDistrict: [{ code: "141", name: "Q.3" }],
  txtAddress: "45 Pasteur",
  arrCategories: [CATEGORY],
  txtCategories: "Căn hộ mini",
  detail: "Phòng mới xây, sạch sẽ, giờ giấc tự do.",
  arrService: ["Bếp"],
};

const TITLE = "Nhập tiêu đề";
const PRICE = "Bạn cho thuê với giá bao nhiêu/tháng?";

/**
 * Storage must be prepared before the screen is rendered, because the form starts reading its
 * draft on opening. Tests that need control over the moment the read answers build the platform
 * themselves instead.
 */
function open(options: { user?: PersonalUser; drafts?: Record<string, string>; params?: Record<string, unknown> }) {
  const fake = createFakePlatform();
  // Every write to the storage, in order.
  const writes: [string, string][] = [];
  // The original setItem is bound before it is replaced, so the recorder can still pass each write
  // on to the fake storage.
  const write = fake.controls.storage.setItem.bind(fake.controls.storage);
  fake.controls.storage.setItem = (key, value) => {
    writes.push([key, value]);
    return write(key, value);
  };
  // Seeds go straight into the data map, past the recorder, so writes holds only what the form
  // itself stored.
  for (const [key, value] of Object.entries(options.drafts ?? {})) fake.controls.storage.data.set(key, value);
  const ui = renderScreen(RoomInfoScreen, {
    routeName: "RoomInfo",
    fake,
    user: options.user ?? LANDLORD,
    params: options.params,
    before: [categoriesApiSuccess([CATEGORY])],
  });
  // saved, adds and the other helpers are functions, so each call reads the state at that moment
  // rather than at opening.
  return {
    ...ui,
    writes,
    /** The drafts written, read back. */
    saved: () => writes.map(([key, text]) => [key, JSON.parse(text) as Partial<RoomFormValues>] as const),
    // Moves the fake clock inside act so that React applies the updates the timers cause; void
    // keeps the timer call's return value from being handed to act.
    wait: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
    adds: () => ui.ofType(ADD_MY_ROOM_INFO_API.REQUEST) as unknown as { data: Record<string, unknown> }[],
    // The pattern fits the button of both a new and an edited place. Passing the press guard
    // afterwards lets a second submit in the same test count as a press of its own.
    submit: () => {
      fireEvent.click(screen.getByRole("button", { name: /^(Thêm|Cập nhật) nơi cho thuê$/ }));
      passPressGuard();
    },
    /** Waits until the stored draft has filled the form. */
    restored: async (title: string) => {
      // The title is the sign that the asynchronous read has reached the form; the flush after it
      // lets the remaining updates settle before a test types.
      await waitFor(() => expect(ui.field(TITLE).value).toBe(title));
      await flush();
    },
  };
}

/**
 * An empty async act lets settled promises and the state updates they cause run through. It
 * doesn't move the fake clock, so no delayed save comes due because of it.
 */
const flush = () => act(async () => undefined);

describe("RoomInfo", () => {
  // The fake clock also moves along with real time here, because waitFor polls with timers and
  // would hang on a clock that stands still.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  describe("the draft belongs to the signed-in landlord", () => {
    it("restores this landlord's draft and ignores another one's", async () => {
      // The two drafts differ in the title only, so reading the wrong key would show "x" and fail
      // the wait below.
      const ui = open({
        drafts: { "@CACHE_ROOM:1": draftText(DRAFT), "@CACHE_ROOM:6": draftText({ ...DRAFT, title: "x" }) },
      });
      await ui.restored(DRAFT.title);
      expect(ui.field(PRICE).value).toBe("3,500,000");
      expect(screen.getByRole("button", { name: "Q.3" })).toBeTruthy();
      expect(screen.getByRole("button", { name: "Căn hộ mini" })).toBeTruthy();
      expect(screen.getByRole("checkbox", { name: "Bếp" }).getAttribute("aria-checked")).toBe("true");
      expect(screen.getByRole("button", { name: "Thêm nơi cho thuê" })).toBeTruthy();

      // Sending at once shows that the restored values are a complete, valid form and not just
      // displayed text.
      ui.submit();
      expect(ui.adds()).toHaveLength(1);
    });

    it.each([
      ["another account's draft only", { "@CACHE_ROOM:6": draftText(DRAFT) }, LANDLORD],
      ["the old shared key", { "@CACHE_ROOM": draftText(DRAFT) }, LANDLORD],
      [
        "a landlord without id",
        { "@CACHE_ROOM:1": draftText(DRAFT), "@CACHE_ROOM:": draftText(DRAFT) },
        { ...LANDLORD, id: undefined },
      ],
      ["a draft that does not parse", { "@CACHE_ROOM:1": "{title:" }, LANDLORD],
      [
        "a draft with a wrong-typed field",
        { "@CACHE_ROOM:1": JSON.stringify({ title: DRAFT.title, arrImage: "a.jpg" }) },
        LANDLORD,
      ],
    ])("opens empty with %s", async (_case, drafts, user) => {
      const ui = open({ drafts, user: user as PersonalUser });
      // The read has to finish first; checked earlier, the empty title would prove nothing.
      await flush();
      expect(ui.field(TITLE).value).toBe("");
      expect(screen.getByRole("button", { name: /^Chọn ảnh nơi cho thuê/ })).toBeTruthy();
    });

    it("writes the draft under the landlord's key on a valid press, never under the shared key", async () => {
      const ui = open({ drafts: { "@CACHE_ROOM:1": draftText(DRAFT) } });
      await ui.restored(DRAFT.title);
      ui.type(TITLE, `${DRAFT.title} mới`);
      ui.submit();
      await flush();
      // The fallback "{}" turns a missing draft into a failed title comparison instead of a parse
      // error.
      expect(JSON.parse(ui.controls.storage.data.get("@CACHE_ROOM:1") ?? "{}").title).toBe(`${DRAFT.title} mới`);
      expect(ui.controls.storage.data.has("@CACHE_ROOM")).toBe(false);
    });

    it("does not let a late draft overwrite what was typed meanwhile", async () => {
      const fake = createFakePlatform();
      // Holds the resolver of the pending read. getItem stays unanswered until the test calls
      // this, which makes the draft arrive after the typing.
      let answer: (text: string) => void = () => undefined;
      fake.controls.storage.getItem = () => new Promise((resolve) => (answer = resolve));
      const ui = renderScreen(RoomInfoScreen, { routeName: "RoomInfo", fake, user: LANDLORD });
      ui.type(TITLE, "Tôi đang gõ tiêu đề của nơi cho thuê này");
      await act(async () => answer(draftText(DRAFT)));
      expect(ui.field(TITLE).value).toBe("Tôi đang gõ tiêu đề của nơi cho thuê này");
      // The price was never typed, so its staying empty shows that the late draft is refused as a
      // whole and not merged into the untouched fields.
      expect(ui.field(PRICE).value).toBe("");
    });
  });

  describe("the new-place draft is saved as the form changes", () => {
    // Exact clocks here: a wait of the saver must not run out while the test is still typing.
    beforeEach(() => vi.useFakeTimers());

    it("writes once the typing has paused, one write with the last values, under the landlord's key", async () => {
      const ui = open({});
      // flush rather than restored: the clock stands still in this group, so the timers behind
      // waitFor would not run.
      await flush();
      ui.type(TITLE, "Phòng trọ mới");
      // The title is typed at 0 and the price at DELAY - 100. The first check falls at 2 × DELAY -
      // 200, which is DELAY - 100 after the last change, so nothing is written; the last 100
      // complete the delay counted from the price.
      ui.wait(DRAFT_SAVE_DELAY_MS - 100);
      ui.type(PRICE, "3500000");
      ui.wait(DRAFT_SAVE_DELAY_MS - 100);
      expect(ui.writes).toEqual([]);
      ui.wait(100);
      expect(ui.saved()).toEqual([
        ["@CACHE_ROOM:1", expect.objectContaining({ title: "Phòng trọ mới", price: "3500000" })],
      ]);

      // Photos, pickers and toggles count as changes too.
      act(() => {
        ui.store.dispatch(uploadImagePostApiSuccess(["uploads/post/a.jpg"]));
      });
      fireEvent.click(screen.getByRole("checkbox", { name: "Bếp" }));
      fireEvent.click(screen.getByRole("radio", { name: "Hết chỗ trống" }));
      // The photo, the checkbox and the radio all change within one delay, so together they add a
      // single write, the second of the test.
      ui.wait(DRAFT_SAVE_DELAY_MS);
      expect(ui.saved()).toHaveLength(2);
      expect(ui.saved()[1][1]).toMatchObject({ arrImage: ["uploads/post/a.jpg"], arrService: ["Bếp"], isFree: false });
    });

    it("never replaces a draft still being read by the empty form, and saves the typing, not a late draft", async () => {
      const fake = createFakePlatform();
      let answer: (text: string) => void = () => undefined;
      fake.controls.storage.getItem = () => new Promise((resolve) => (answer = resolve));
      const ui = renderScreen(RoomInfoScreen, { routeName: "RoomInfo", fake, user: LANDLORD });
      // Four full delays pass while the read is still pending. A save here would replace the
      // stored draft with the empty form before the draft could be shown.
      act(() => void vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS * 4));
      expect(fake.controls.storage.data.size).toBe(0);

      ui.type(TITLE, "Tôi đang gõ tiêu đề của nơi cho thuê này");
      await act(async () => answer(draftText(DRAFT)));
      act(() => void vi.advanceTimersByTime(DRAFT_SAVE_DELAY_MS));
      expect(ui.field(TITLE).value).toBe("Tôi đang gõ tiêu đề của nơi cho thuê này");
      // The empty price and photo list matter as much as the title: DRAFT has values for both, so
      // either would show up if the late draft had leaked into what is saved.
      expect(JSON.parse(fake.controls.storage.data.get("@CACHE_ROOM:1") ?? "{}")).toMatchObject({
        title: "Tôi đang gõ tiêu đề của nơi cho thuê này",
        price: "",
        arrImage: [],
      });
    });

    it("writes a waiting draft at once when the app leaves the foreground, and when the form closes", async () => {
      const ui = open({});
      await flush();
      ui.type(TITLE, "Phòng trọ mới");
      // No time is advanced before the next check, so the write must come from the change of app
      // state and not from the timer.
      act(() => ui.controls.setAppState("background"));
      expect(ui.saved()).toEqual([["@CACHE_ROOM:1", expect.objectContaining({ title: "Phòng trọ mới" })]]);
      // A full delay later there is still one write: saving early also uses up the waiting save,
      // so the same draft isn't stored twice.
      ui.wait(DRAFT_SAVE_DELAY_MS);
      expect(ui.writes).toHaveLength(1);

      ui.type(TITLE, "Phòng trọ mới, có gác");
      ui.unmount();
      expect(ui.saved()[1][1]).toMatchObject({ title: "Phòng trọ mới, có gác" });
      // The write on closing likewise leaves no timer behind that would store the draft again
      // after the form is gone.
      ui.wait(DRAFT_SAVE_DELAY_MS);
      expect(ui.writes).toHaveLength(2);
    });

    // An edited place is not a new-place draft, and a landlord without id has no key of their own.
    // Each case types, waits and then closes the form, so both the delayed save and the save on
    // closing are covered.
    it.each([
      ["an edit form", { params: { infoMyRoom: { _id: "pl-001", title: "Phòng trọ 12 Lê Lợi" } } }],
      ["a landlord without id", { user: { ...LANDLORD, id: undefined } }],
    ])("saves nothing for %s", async (_case, options) => {
      const ui = open(options as Parameters<typeof open>[0]);
      await flush();
      ui.type(TITLE, "Phòng trọ mới");
      ui.wait(DRAFT_SAVE_DELAY_MS);
      ui.unmount();
      expect(ui.writes).toEqual([]);
    });

    it("writes nothing more once the place is sent, so a successful add's removal stands", async () => {
      const ui = open({ drafts: { "@CACHE_ROOM:1": draftText(DRAFT) } });
      // A flush is enough for the restored draft here and avoids waitFor, which depends on a
      // moving clock.
      await flush();
      expect(ui.field(TITLE).value).toBe(DRAFT.title);
      ui.type(TITLE, `${DRAFT.title} mới`);
      fireEvent.click(screen.getByRole("button", { name: "Thêm nơi cho thuê" }));
      expect(ui.ofType(ADD_MY_ROOM_INFO_API.REQUEST)).toHaveLength(1);
      // The press stores the typed title immediately, with no wait in between, so the draft is
      // current if the add fails.
      expect(ui.saved()).toEqual([["@CACHE_ROOM:1", expect.objectContaining({ title: `${DRAFT.title} mới` })]]);

      // The add workflow removes the draft and leaves the form.
      ui.controls.storage.data.delete("@CACHE_ROOM:1");
      // Closing normally writes unsaved changes, as the test above shows. After the press it must
      // not, or the draft of a place already added would return at the next opening.
      ui.unmount();
      ui.wait(DRAFT_SAVE_DELAY_MS);
      expect(ui.writes).toHaveLength(1);
      expect(ui.controls.storage.data.has("@CACHE_ROOM:1")).toBe(false);
    });
  });

  describe("the profile detour", () => {
    it("sends the place once, after the profile was saved, and never again on later user records", async () => {
      const ui = open({ user: NO_EMAIL, drafts: { "@CACHE_ROOM:6": draftText(DRAFT) } });
      await ui.restored(DRAFT.title);
      ui.submit();
      expect(ui.navigation.navigate).toHaveBeenCalledWith("UpdateAccount");
      expect(ui.adds()).toEqual([]);
      // The stored draft is the seeded text, character for character: the detour must not lose or
      // alter it while the landlord is in the profile.
      expect(ui.controls.storage.data.get("@CACHE_ROOM:6")).toBe(draftText(DRAFT));

      // A user record with a usable email is the signal that the profile was saved; the form,
      // still mounted, then sends the place without another press.
      act(() => {
        ui.store.dispatch(getPersonalInfoApiSuccess({ ...NO_EMAIL, email: "hoa@lomarin.vn" }));
      });
      expect(ui.adds()).toHaveLength(1);
      // Shows the conversion on sending: the price text becomes a number, and the chosen category
      // object is reduced to its id.
      expect(ui.adds()[0].data).toMatchObject({ title: DRAFT.title, price: 3500000, categoryIds: ["cat-02"] });

      // The add failed and the form stays open; a later replacement of the user record sends nothing.
      act(() => {
        ui.store.dispatch(addMyRoomInfoApiFailure("Lỗi kết nối tới máy chủ"));
        // The last name differs, so this is a real replacement of the record. The waiting send was
        // spent on the first one, and an unrelated profile update must not add the place a second
        // time.
        ui.store.dispatch(getPersonalInfoApiSuccess({ ...NO_EMAIL, email: "hoa@lomarin.vn", lastName: "Đỗ" }));
      });
      expect(ui.adds()).toHaveLength(1);
    });

    it("sends nothing when the landlord comes back without saving, and checks the profile again", async () => {
      const ui = open({ user: NO_EMAIL, drafts: { "@CACHE_ROOM:6": draftText(DRAFT) } });
      await ui.restored(DRAFT.title);
      // No user record arrives between the two presses, which stands for coming back without
      // saving. The second press must lead to the profile again rather than send the place or do
      // nothing.
      ui.submit();
      ui.submit();
      expect(ui.navigation.navigate).toHaveBeenCalledTimes(2);
      expect(ui.adds()).toEqual([]);
    });
  });

  it("keeps every value after a failed add", async () => {
    const ui = open({ drafts: { "@CACHE_ROOM:1": draftText(DRAFT) } });
    await ui.restored(DRAFT.title);
    ui.submit();
    act(() => {
      ui.store.dispatch(addMyRoomInfoApiFailure("Lỗi kết nối tới máy chủ"));
    });
    expect(ui.field(TITLE).value).toBe(DRAFT.title);
    expect(ui.field(PRICE).value).toBe("3,500,000");
    expect(document.querySelectorAll("[data-testid^='place-photo:']")).toHaveLength(3);
    // The draft has to survive a failed add, so the values are still there if the form is closed
    // before another attempt.
    expect(ui.controls.storage.data.has("@CACHE_ROOM:1")).toBe(true);
    ui.submit();
    expect(ui.adds()).toHaveLength(2);
    // Equal payloads show that the failure changed nothing in the form, including values that
    // aren't checked above, such as the address and services.
    expect(ui.adds()[1].data).toEqual(ui.adds()[0].data);
  });

  describe("photos", () => {
    it("appends only uploads that end while the form is open; a removed photo leaves the form only", async () => {
      const fake = createFakePlatform();
      const ui = renderScreen(RoomInfoScreen, {
        routeName: "RoomInfo",
        fake,
        user: LANDLORD,
        // An earlier form's upload is still in the slice.
        before: [uploadImagePostApiSuccess(["uploads/post/old.jpg"])],
      });
      await flush();
      // The path left in the slice before opening must not count as a new upload, or photos of one
      // place would turn up in the next.
      expect(document.querySelectorAll("[data-testid^='place-photo:']")).toHaveLength(0);

      fireEvent.click(screen.getByRole("button", { name: /^Chọn ảnh nơi cho thuê/ }));
      // lengthCurrentImage is the number of photos in the form at the press: 0 here, and 2 at the
      // end after three uploads and one removal.
      expect(ui.ofType(UPLOAD_IMAGE_POST_API.REQUEST)).toEqual([
        { type: UPLOAD_IMAGE_POST_API.REQUEST, lengthCurrentImage: 0 },
      ]);
      act(() => {
        ui.store.dispatch(uploadImagePostApiSuccess(["uploads/post/a.jpg", "uploads/post/b.jpg"]));
      });
      // A separate second upload shows that results are appended: 2 photos plus 1 give 3, where
      // replacing would leave 1.
      act(() => {
        ui.store.dispatch(uploadImagePostApiSuccess(["uploads/post/c.jpg"]));
      });
      const shown = () =>
        Array.from(document.querySelectorAll("[data-testid^='place-photo:'] img")).map((img) =>
          img.getAttribute("src"),
        );
      expect(shown()).toHaveLength(3);

      fireEvent.click(screen.getByRole("button", { name: "Xoá ảnh 1" }));
      expect(document.querySelectorAll("[data-testid^='place-photo:']")).toHaveLength(2);
      fireEvent.click(screen.getByRole("button", { name: "Chọn thêm ảnh nơi cho thuê" }));
      // Counting 2 rather than 3 shows that the request follows the form after a removal, not the
      // number of files uploaded.
      expect(ui.ofType(UPLOAD_IMAGE_POST_API.REQUEST).at(-1)).toMatchObject({ lengthCurrentImage: 2 });
    });

    it("offers no more photos at 10", async () => {
      // The ten entries share one path, so the limit has to count entries; counting distinct paths
      // would give 1 and keep the button.
      const ui = open({
        drafts: { "@CACHE_ROOM:1": draftText({ ...DRAFT, arrImage: Array(10).fill("uploads/post/a.jpg") }) },
      });
      await waitFor(() => expect(document.querySelectorAll("[data-testid^='place-photo:']")).toHaveLength(10));
      expect(screen.queryByRole("button", { name: "Chọn thêm ảnh nơi cho thuê" })).toBeNull();
      expect(ui.ofType(UPLOAD_IMAGE_POST_API.REQUEST)).toEqual([]);
    });
  });

  describe("editing a place", () => {
    // Carries what the update needs to be valid, with the price as a number. The form shows it as
    // text, which is why the comparison with the original is worth testing.
    const place: RentalPlace = {
      _id: "pl-001",
      title: "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành",
      content: "Phòng trọ mới sơn sửa, rộng rãi.",
      price: 4000000,
      area: 22,
      address: { city: "Hồ Chí Minh", district: "Q.1", street: "12 Lê Lợi" },
      roomStatus: "Available",
      services: ["Bếp"],
      assets: [],
      photos: ["uploads/post/pl-001-1.png", "uploads/post/pl-001-2.png", "uploads/post/pl-001-3.png"],
      categories: [CATEGORY],
    };

    it("is disabled while unchanged, sends the update when changed, and never reads or writes a draft", async () => {
      // A draft is stored for the same landlord on purpose: if the edit form read it, the title
      // check below would find the draft's title instead of the place's.
      const ui = open({ params: { infoMyRoom: place }, drafts: { "@CACHE_ROOM:1": draftText(DRAFT) } });
      await flush();
      expect(ui.field(TITLE).value).toBe(place.title);
      const save = () => screen.getByRole("button", { name: "Cập nhật nơi cho thuê" });
      expect(save().getAttribute("aria-disabled")).toBe("true");

      ui.type(PRICE, "4,200,000");
      expect(save().getAttribute("aria-disabled")).not.toBe("true");
      // Typing the original price back disables the button again, so changes are judged by
      // comparing values, not by whether a field was touched. The text "4,000,000" has to count as
      // equal to the number 4000000.
      ui.type(PRICE, "4,000,000");
      expect(save().getAttribute("aria-disabled")).toBe("true");
      ui.type(PRICE, "4,200,000");
      ui.submit();
      expect(ui.ofType(UPDATE_MY_ROOM_INFO_API.REQUEST)).toEqual([
        expect.objectContaining({ data: expect.objectContaining({ id: "pl-001", price: 4200000 }) }),
      ]);
      // The new-place draft is the same text as before the edit, so an unfinished new place is not
      // lost by updating another one.
      expect(ui.controls.storage.data.get("@CACHE_ROOM:1")).toBe(draftText(DRAFT));
    });
  });

  // Needs no draft and no complete profile: the help opens on an empty form.
  it("opens the free-connection help from its link", () => {
    open({});
    fireEvent.click(screen.getByRole("link", { name: "Tìm hiểu thêm" }));
    expect(screen.getByText("Thêm kết nối miễn phí")).toBeTruthy();
  });
});
