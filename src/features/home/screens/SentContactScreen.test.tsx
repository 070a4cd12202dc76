/*
 * Runs the offer form against a recording store and checks what it shows and which requests it
 * dispatches. Each test opens the form through one helper, which puts the route and the landlord's
 * places in the store before rendering, since the form decides between a new offer and an edit as
 * it opens. Answers of the server are played by dispatching success or failure actions, and the
 * prompt, the fields and the recorded requests are read afterwards. Fake timers are on from before
 * the render until the test ends.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { UnknownAction } from "redux";
import { STACK_OPERATION } from "../../../app/navigation/navReducer";
import { HOST_SEND_CONTACT_API, HOST_UPDATE_SEND_CONTACT_API } from "../../../state/actionTypes";
import { renderScreen } from "../../../test/renderScreen";
import { getConnectionAccountApiFailure, getConnectionAccountApiSuccess } from "../../places/connectionActions";
import {
  getListMyRoomInfoApiSuccess,
  hostGetListPostApiSuccess,
  selectRoomInfoRequest,
  uploadImagePostApiSuccess,
} from "../roomActions";
import type { RentalPlace, TenantPost } from "../roomReducer";
import { SentContactScreen } from "./SentContactScreen";

/**
 * A place that passes the form's validation, so a refused send in a test comes from the condition
 * under test. Its three photos are the starting count of the upload test.
 */
const PLACE: RentalPlace = {
  _id: "pl-001",
  title: "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành",
  content: "Phòng sạch sẽ, có cửa sổ",
  price: 4000000,
  area: 22,
  address: { city: "Hồ Chí Minh", district: "Q.1", street: "12 Lê Lợi" },
  roomStatus: "Available",
  photos: ["uploads/1.png", "uploads/2.png", "uploads/3.png"],
  services: [],
  assets: [],
  categories: [{ id: "cat-01", title: "Phòng trọ", code: "phong-tro" }],
};
/**
 * An offer's room is JSON text, with services, assets and photos as JSON text again inside it, and
 * the address parts lie flat instead of under address. Title, price and area differ from PLACE, so
 * a test can tell which of the two filled the form.
 */
const OFFER_ROOM = JSON.stringify({
  id: "pl-001",
  title: "Phòng trọ đã gửi cho khách, gần chợ Bến Thành",
  content: "Đã gửi",
  price: 3900000,
  area: 20,
  city: "Hồ Chí Minh",
  district: "Q.1",
  street: "12 Lê Lợi",
  services: "[]",
  assets: "[]",
  photos: '["uploads/1.png","uploads/2.png","uploads/3.png"]',
  categories: [{ id: "cat-01", title: "Phòng trọ" }],
});

/**
 * A list given as before replaces the default one, so a test that passes its own must add the
 * place itself if it needs one.
 */
function setup(
  post: TenantPost,
  before: UnknownAction[] = [getListMyRoomInfoApiSuccess({ rooms: [PLACE], totalRoom: 1 }, false)],
) {
  // The fake clock must be in place before the render, or timers started on mount would run on the
  // real one.
  vi.useFakeTimers();
  const t = renderScreen(SentContactScreen, {
    routeName: "SentContact",
    params: { data: post },
    before: [{ type: STACK_OPERATION.NAVIGATE, routeName: "SentContact" }, ...before],
  });
  // The pattern is tied to the end of the label, so it finds the button in both modes, whether it
  // begins with "Gửi" or "Sửa".
  const send = () => screen.getByRole("button", { name: /liên hệ đến khách thuê$/ });
  // void drops the action that dispatch returns, so act gets a plain synchronous callback.
  const answerBalance = (point: number) => act(() => void t.store.dispatch(getConnectionAccountApiSuccess({ point })));
  const prompt = () => document.querySelector('[data-testid^="modal:buy-connection:"]');
  // The helpers are functions, so each call reads the page as it is after the latest dispatch.
  return { ...t, send, answerBalance, prompt };
}

afterEach(() => vi.useRealTimers());

describe("the offer form's mode", () => {
  // Columns: case name, post of the route, extra actions before opening, expected header, and
  // whether the form makes a new offer. A contact with the status "temp_chating" still counts as
  // new, while "booking" and "new" give an edit.
  it.each([
    ["a post without a contact", { id: "tp-001" }, [], "Liên hệ với khách thuê", true],
    [
      "a suggestion of the server",
      { id: "tp-002", contact: { id: "c-2", status: "temp_chating" } },
      [],
      "Liên hệ với khách thuê",
      true,
    ],
    [
      "a real offer",
      { id: "tp-003", contact: { id: "c-3", status: "booking", room: OFFER_ROOM } },
      [],
      "Sửa liên hệ với khách thuê",
      false,
    ],
    [
      "a post whose offer only the common list holds (sent from this form before)",
      { id: "tp-001" },
      [
        hostGetListPostApiSuccess(
          { posts: [{ id: "tp-001", contact: { id: "c-9", status: "new", room: OFFER_ROOM } }] },
          false,
        ),
      ],
      "Sửa liên hệ với khách thuê",
      false,
    ],
  ])("%s", (_case, post, before, header, create) => {
    // The place is loaded in every row, so the edit rows also prove that the offer's own title
    // wins over the selected place.
    setup(post, [getListMyRoomInfoApiSuccess({ rooms: [PLACE], totalRoom: 1 }, false), ...before]);
    expect(screen.getByText(header)).toBeTruthy();
    // Comparing presence with create checks both directions: the section is there for a new offer
    // and absent for an edit.
    expect(screen.queryByText("Thông tin kết nối") !== null).toBe(create);
    expect(
      screen.getByRole("button", { name: create ? "Gửi liên hệ đến khách thuê" : "Sửa liên hệ đến khách thuê" }),
    ).toBeTruthy();
    const title = (screen.getByPlaceholderText("Nhập tiêu đề") as HTMLInputElement).value;
    expect(title).toBe(create ? PLACE.title : "Phòng trọ đã gửi cho khách, gần chợ Bến Thành");
  });

  it("an edit sends the offer's id and place, and nothing of the balance gates it", () => {
    // No balance answer is given here. A new offer would still be disabled at this point, but the
    // edit goes out.
    const t = setup({ id: "tp-003", contact: { id: "c-3", status: "booking", room: OFFER_ROOM } });
    fireEvent.click(t.send());
    const [edit] = t.ofType(HOST_UPDATE_SEND_CONTACT_API.REQUEST) as unknown as { data: Record<string, unknown> }[];
    // id is the contact's id, while idRoom comes from the id inside the room's JSON, because no
    // other place was picked.
    expect(edit.data).toMatchObject({ postId: "tp-003", id: "c-3", idRoom: "pl-001", price: 3900000, area: 20 });
    expect(t.prompt()).toBeNull();
  });
});

describe("the balance and the purchase prompt", () => {
  it("waits for the balance asked on opening: no prompt on the initial 0, the button disabled till the answer", () => {
    const t = setup({ id: "tp-001", connections: 2 });
    expect(screen.getByText(/^Bạn cần/).textContent).toBe("Bạn cần 2 kết nối để gửi liên hệ!");
    expect(t.prompt()).toBeNull();
    expect(t.send().getAttribute("aria-disabled")).toBe("true");
    // 1 is below the cost of 2, so the answer itself opens the prompt.
    t.answerBalance(1);
    expect(t.prompt()?.textContent).toContain(
      "Bạn không đủ kết nối để gửi liên hệ đến khách thuê này! Hãy mua thêm kết nối để tiếp tục gửi liên hệ đến khách thuê trên ứng dụng.",
    );
    // A short balance does not disable the button; only the wait for the answer did.
    expect(t.send().getAttribute("aria-disabled")).not.toBe("true");
  });

  it("back from the Connections screen with the balance still short opens nothing by itself", () => {
    const t = setup({ id: "tp-001" });
    t.answerBalance(0);
    expect(t.prompt()).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Mua kết nối" }));
    expect(t.navigation.navigate).toHaveBeenCalledWith("Connections");
    // The route change is dispatched by the test itself, so that the store's routes show the form
    // covered by Connections.
    act(() => {
      t.store.dispatch({ type: STACK_OPERATION.NAVIGATE, routeName: "Connections" });
      vi.advanceTimersByTime(1000);
    });
    // The return and the fresh answer of 0 both make the form's balance test run again, and
    // neither may open the prompt.
    act(() => {
      t.store.dispatch({ type: STACK_OPERATION.BACK });
      t.store.dispatch(getConnectionAccountApiSuccess({ point: 0 }));
      vi.advanceTimersByTime(1000);
    });
    expect(t.prompt()).toBeNull();
  });

  it("a failed balance load falls back to the balance held", () => {
    // This balance is held before the form opens, so it does not count as the answer the form
    // waits for. The failure then ends the load without replacing the 0, and the prompt follows.
    const t = setup({ id: "tp-001" }, [
      getConnectionAccountApiSuccess({ point: 0 }),
      getListMyRoomInfoApiSuccess({ rooms: [PLACE], totalRoom: 1 }, false),
    ]);
    expect(t.prompt()).toBeNull();
    act(() => void t.store.dispatch(getConnectionAccountApiFailure("Lỗi")));
    expect(t.prompt()).not.toBeNull();
  });

  it.each([
    ["fails", getConnectionAccountApiFailure("Lỗi")],
    ["answers without a balance", getConnectionAccountApiSuccess({ status: false })],
    ["answers a page of HTML", getConnectionAccountApiSuccess("<html><body>502</body></html>")],
  ])("a first balance load that %s shows no balance and asks nobody to buy; the press sends", (_case, outcome) => {
    // In all three cases the load has ended but the balance stays undefined, so the button is
    // enabled and the press skips the comparison with the cost.
    const t = setup({ id: "tp-001" }, [getListMyRoomInfoApiSuccess({ rooms: [PLACE], totalRoom: 1 }, false)]);
    act(() => void t.store.dispatch(outcome));
    expect(t.prompt()).toBeNull();
    expect(document.querySelector('[data-testid="balance-line"]')).toBeNull();
    fireEvent.click(t.send());
    expect(t.prompt()).toBeNull();
    expect(t.ofType(HOST_SEND_CONTACT_API.REQUEST)).toHaveLength(1);
  });

  // The contact's id holds back the prompt on opening, but the press makes its own comparison, 1
  // against 2, and stops there.
  it("a suggestion opens no prompt when the balance arrives, but a press with a short balance does, and sends nothing", () => {
    const t = setup({ id: "tp-002", connections: 2, contact: { id: "c-2", status: "temp_chating" } });
    t.answerBalance(1);
    expect(t.prompt()).toBeNull();
    fireEvent.click(t.send());
    expect(t.prompt()?.textContent).toContain("Bạn không đủ kết nối để gửi liên hệ đến khách thuê này!");
    expect(t.ofType(HOST_SEND_CONTACT_API.REQUEST)).toHaveLength(0);
  });
});

describe("the offered place", () => {
  it("a new offer without a place shows why and sends nothing", () => {
    // The empty list leaves the store without a place. The balance answer is still needed, since a
    // disabled button would return before any validation.
    const t = setup({ id: "tp-001" }, []);
    t.answerBalance(3);
    fireEvent.click(t.send());
    expect(screen.getByText("Vui lòng chọn nơi cho thuê")).toBeTruthy();
    expect(t.ofType(HOST_SEND_CONTACT_API.REQUEST)).toHaveLength(0);
  });

  it("a place whose newest record is locked shows the lock line and sends nothing", () => {
    const t = setup({ id: "tp-001" });
    t.answerBalance(3);
    // The locked record enters the list first, then the older unlocked copy is selected. The lock
    // line can therefore come only from looking the place up again in the list.
    act(() => {
      t.store.dispatch(
        getListMyRoomInfoApiSuccess(
          { rooms: [{ ...PLACE, roomStatus: "blocked", errorMessage: "Ảnh mờ" }], totalRoom: 1 },
          false,
        ),
      );
      t.store.dispatch(selectRoomInfoRequest(PLACE));
    });
    fireEvent.click(t.send());
    expect(screen.getByText("Nơi cho thuê của bạn đang không hiển thị vì: Ảnh mờ")).toBeTruthy();
    expect(t.ofType(HOST_SEND_CONTACT_API.REQUEST)).toHaveLength(0);
  });

  it("a new offer sends the place's _id; while its save runs the button takes no press", () => {
    const t = setup({ id: "tp-001" });
    t.answerBalance(3);
    fireEvent.click(t.send());
    const sent = t.ofType(HOST_SEND_CONTACT_API.REQUEST) as unknown as { data: Record<string, unknown> }[];
    expect(sent).toHaveLength(1);
    // ward is sent as empty text because the address of PLACE has none.
    expect(sent[0].data).toMatchObject({ postId: "tp-001", idRoom: "pl-001", title: PLACE.title, ward: "" });
    // The recording store has no workflows: the request itself marks the post as saving.
    expect(t.store.getState().room.offersSaving).toEqual(["tp-001"]);
    expect(t.send().getAttribute("aria-disabled")).toBe("true");
    // After a second of fake time the post is still marked as saving, so the next press adds no
    // second request.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(t.send());
    expect(t.ofType(HOST_SEND_CONTACT_API.REQUEST)).toHaveLength(1);
  });

  it("another place picked fills the form again; the same record again changes nothing", () => {
    const t = setup({ id: "tp-001" });
    t.type("Nhập tiêu đề", "Tiêu đề riêng cho khách thuê này, đủ ba mươi ký tự");
    // This selects the very object the store already holds. The form compares by identity, so the
    // typed title survives.
    act(() => void t.store.dispatch(selectRoomInfoRequest(t.store.getState().room.selectRoomInfo)));
    expect((screen.getByPlaceholderText("Nhập tiêu đề") as HTMLInputElement).value).toBe(
      "Tiêu đề riêng cho khách thuê này, đủ ba mươi ký tự",
    );
    // A different record replaces the whole form, the typed title included.
    act(
      () =>
        void t.store.dispatch(
          selectRoomInfoRequest({ ...PLACE, _id: "pl-004", title: "Phòng trọ Nguyễn Văn Cừ, có gác lửng" }),
        ),
    );
    expect((screen.getByPlaceholderText("Nhập tiêu đề") as HTMLInputElement).value).toBe(
      "Phòng trọ Nguyễn Văn Cừ, có gác lửng",
    );
  });

  it("appends only the uploads that end while the form is open", () => {
    // The old upload ended before the form opened, so the count starts at the place's three
    // photos; the new one makes it four.
    const t = setup({ id: "tp-001" }, [
      uploadImagePostApiSuccess(["uploads/old.png"]),
      getListMyRoomInfoApiSuccess({ rooms: [PLACE], totalRoom: 1 }, false),
    ]);
    expect(document.querySelectorAll("[data-testid^='offer-photo:']")).toHaveLength(3);
    act(() => void t.store.dispatch(uploadImagePostApiSuccess(["uploads/new.png"])));
    expect(document.querySelectorAll("[data-testid^='offer-photo:']")).toHaveLength(4);
  });
});
