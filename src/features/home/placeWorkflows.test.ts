/*
 * Drives the photo upload, place, offer and appointment flows from a dispatched submit action to
 * their visible results. A test builds a signed-in store on a fake platform, stubs the server by
 * method and path, dispatches, lets the work settle, and then reads the requests sent, the
 * recorded actions and the state. The stub has to stand before the dispatch, and what a test seeds
 * is usually cleared from the action record so that searches see the flow's own actions. Much of
 * what is checked is order: success, reload, ad, popup and navigation must follow one another in a
 * fixed way. Lost answers, repeated presses and late replies get their own groups, since there a
 * flow could save something twice.
 */
import { bindImageHelpers } from "../../common/imageHelpers";
import { bindTracking } from "../../common/tracking";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import type { DeviceFacts, PhotoPickerOptions, PickedPhoto } from "../../platform/types";
import { heldReply, json, type Reply, settle, stubServer } from "../../test/fakeServer";
import { createTestStore } from "../../test/testStore";
import { getConfigAdsSuccess, getPersonalInfoApiSuccess, loadToken } from "../accounts/authActions";
import { placeDraftKey } from "./placeDraft";
import { bookingSuccessText } from "./placeWorkflows";
import {
  addMyRoomInfoApiSubmit,
  bookRoomApiSubmit,
  getCalendarBookRoomApiSubmit,
  getListMyRoomInfoApiSubmit,
  hostSendContactApiSubmit,
  hostUpdateSendContactApiSubmit,
  updateMyRoomInfoApiSubmit,
  updateStatusMyRoomInfoApiSubmit,
  uploadImagePostApiSubmit,
  userGetDetailRoomApiSubmit,
} from "./roomActions";

/**
 * These are compared as plain text with the recorded action types. A mistyped one would let a
 * check for an absent popup pass unnoticed, so the same constants also serve the checks that
 * expect a popup.
 */
const SHOW = "LOADING_VIEW_SHOW";
const HIDE = "LOADING_VIEW_HIDE";
const ERROR_POPUP = "POPUP_ERROR_SHOW";
const SUCCESS_POPUP = "POPUP_SUCCESS_SHOW";

/**
 * Builds a fresh platform and store and returns both with search helpers. The image and tracking
 * helpers are bound to the newest platform, so when a test calls this twice they belong to the
 * second one. `device` overrides just the facts given; an empty object keeps the fake's own
 * device.
 */
function setup(device: Partial<DeviceFacts> = {}) {
  const fake = createFakePlatform({ device });
  bindImageHelpers(fake.platform.device, fake.platform.alert, fake.platform.appSettings);
  bindTracking(fake.platform.analytics, fake.platform.device);
  const t = createTestStore(fake.platform);
  t.store.dispatch(loadToken("tok"));
  // The id "u-1" has to match the one the draft tests pass to `placeDraftKey`; with another id
  // here they would look at a different landlord's draft.
  t.store.dispatch(getPersonalInfoApiSuccess({ id: "u-1", role: "HOST", firstName: "Tuấn", lastName: "Hoàng Minh" }));
  // Two screens are pushed so that going back has a visible effect: from HomePageOwner and
  // RoomInfo, one step back leaves HomePageOwner alone above the first route.
  t.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "HomePageOwner" });
  t.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "RoomInfo" });
  // Comes last, so sign-in and navigation are missing from what `find`, `findAll` and `typesOf`
  // search.
  t.clearActions();
  // Keeps the recorded order and any repeats, whatever order the wanted types are given in. That
  // makes it fit for sequence checks: a record of show, other, hide gives show, hide.
  const typesOf = (...wanted: string[]) => t.types().filter((type) => wanted.includes(type));
  // Gives the first match and says nothing about further ones; where a repeat matters, the tests
  // count with `findAll`.
  const find = (type: string) => t.actions.find((action) => action.type === type);
  const findAll = (type: string) => t.actions.filter((action) => action.type === type);
  // Above the app's first route.
  const routes = () =>
    t
      .getState()
      .nav.routes.slice(1)
      .map((route) => [route.routeName, route.params]);
  // Spreads the store's members after the platform's, so on a shared name the store's would win;
  // the local helpers come last of all.
  return { ...fake, ...t, typesOf, find, findAll, routes };
}

// Runs after a failed test too, so a global replaced through vi.stubGlobal never reaches the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("place photos", () => {
  // Grows across the whole group without a reset. The case table is built before its first test
  // runs, so no test may count on a photo having a certain number.
  let serial = 0;
  // Makes a photo that passes the filters: a JPEG of 2000 bytes. `over` is spread last, so a case
  // can replace any field, even with undefined; that is how the photo without a size is made.
  const photo = (over: Partial<PickedPhoto> = {}): PickedPhoto => {
    serial += 1;
    return {
      uri: `blob:photo-${serial}`,
      mime: "image/jpeg",
      filename: `IMG_${serial}.JPG`,
      size: 2000,
      file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" }),
      ...over,
    };
  };
  // Calls the factory once per photo, so the entries are separate objects with their own uri and
  // name.
  const photos = (count: number, over: Partial<PickedPhoto> = {}) => Array.from({ length: count }, () => photo(over));
  // Is a GIF by type as well as by file name, which suits a device that goes by either one. The
  // iOS case sets the two apart by giving a JPEG type to a name ending in ".GiF".
  const gif = (over: Partial<PickedPhoto> = {}) => photo({ mime: "image/gif", filename: "a.gif", ...over });
  /** An answer with one stored photo per part. */
  const stored = (count: number) =>
    json(
      200,
      Array.from({ length: count }, (_, k) => ({ location: `uploads/post/${k}.jpeg` })),
    );
  // Must build the same paths as `stored`: its locations are what the state should hold after a
  // successful upload, in the same order.
  const urls = (count: number) => Array.from({ length: count }, (_, k) => `uploads/post/${k}.jpeg`);

  const ANDROID: Partial<DeviceFacts> = {};
  // The two iOS versions differ in when the overlay rises: on 17.0 it is still down while the
  // picker is open, on 12.4 it is already up, as on Android.
  const IOS_17: Partial<DeviceFacts> = { os: "ios", osVersion: "17.0", apiLevel: 0 };
  const IOS_12: Partial<DeviceFacts> = { os: "ios", osVersion: "12.4", apiLevel: 0 };

  // One row of the table. A missing `added`, `popup` or `failure` is itself an expectation: no
  // URLs in the state, no error popup, no failure action. A `pick` given as a code makes the
  // picker throw an error carrying it.
  interface PickCase {
    device: Partial<DeviceFacts>;
    held: number;
    pick: PickedPhoto[] | { code: string };
    reply?: Reply;
    /** The most photos the picker was asked for. */
    maxFiles: number;
    /** The parts sent; none when nothing was uploaded. */
    parts: number;
    /** The URLs the success put, or none. */
    added?: string[];
    /** The popup text shown, or none. */
    popup?: string;
    /** The failure action's error, when there is one. */
    failure?: unknown;
    /** Whether the overlay was up while the picker was open. */
    upWhilePicking: boolean;
  }

  // The picker may be asked for 10 minus the photos held: 7 held gives 3, 2 gives 8, 4 gives 6,
  // and NaN counts as 0 and gives 10. The size limit is inclusive: 6291456 bytes is sent, 6291457
  // is dropped. When the filter leaves nothing there is a popup but no failure action; when it
  // drops some, the rest is uploaded and the popup gives the number dropped. Cancelling fails
  // silently, whereas going over the limit fails with a popup naming what was still free.
  const cases: [string, PickCase][] = [
    [
      "7 held gives 3 at most, whatever the picker returns",
      {
        device: ANDROID,
        held: 7,
        pick: photos(5),
        reply: stored(3),
        maxFiles: 3,
        parts: 3,
        added: urls(3),
        upWhilePicking: true,
      },
    ],
    [
      "a count that is not a number counts none held",
      {
        device: ANDROID,
        held: Number.NaN,
        pick: photos(2),
        reply: stored(2),
        maxFiles: 10,
        parts: 2,
        added: urls(2),
        upWhilePicking: true,
      },
    ],
    [
      "all too large uploads nothing",
      {
        device: ANDROID,
        held: 0,
        pick: photos(2, { size: 6291457 }),
        maxFiles: 10,
        parts: 0,
        popup: "Ảnh có kích thước vượt quá 6Mb hoặc chứa định dạng GIF",
        upWhilePicking: true,
      },
    ],
    [
      "all GIF uploads nothing",
      {
        device: ANDROID,
        held: 0,
        pick: [gif(), gif({ mime: "IMAGE/GIF" })],
        maxFiles: 10,
        parts: 0,
        popup: "Ảnh có kích thước vượt quá 6Mb hoặc chứa định dạng GIF",
        upWhilePicking: true,
      },
    ],
    [
      "4 with one GIF uploads 3, then names the one dropped",
      {
        device: ANDROID,
        held: 2,
        pick: [photo(), gif(), photo(), photo()],
        reply: stored(3),
        maxFiles: 8,
        parts: 3,
        added: urls(3),
        popup: "Danh sách có 1 ảnh có kích thước vượt quá 6Mb hoặc chứa định dạng GIF",
        upWhilePicking: true,
      },
    ],
    [
      "exactly 6291456 bytes is uploaded; a photo without a size is not",
      {
        device: ANDROID,
        held: 0,
        pick: [photo({ size: 6291456 }), photo({ size: undefined as unknown as number })],
        reply: stored(1),
        maxFiles: 10,
        parts: 1,
        added: urls(1),
        popup: "Danh sách có 1 ảnh có kích thước vượt quá 6Mb hoặc chứa định dạng GIF",
        upWhilePicking: true,
      },
    ],
    [
      "on iOS a GIF is known by its file name",
      {
        device: IOS_17,
        held: 0,
        pick: [photo({ mime: "image/jpeg", filename: "IMG_1.GiF" }), photo()],
        reply: stored(1),
        maxFiles: 10,
        parts: 1,
        added: urls(1),
        popup: "Danh sách có 1 ảnh có kích thước vượt quá 6Mb hoặc chứa định dạng GIF",
        upWhilePicking: false,
      },
    ],
    [
      "a cancelled picker fails without a popup",
      {
        device: ANDROID,
        held: 0,
        pick: { code: "E_PICKER_CANCELLED" },
        maxFiles: 10,
        parts: 0,
        failure: expect.objectContaining({ code: "E_PICKER_CANCELLED" }),
        upWhilePicking: true,
      },
    ],
    [
      "a choice over the limit (a file chooser's) uploads nothing and names the limit",
      {
        device: ANDROID,
        held: 4,
        pick: { code: "E_SELECTION_LIMIT" },
        maxFiles: 6,
        parts: 0,
        failure: expect.objectContaining({ code: "E_SELECTION_LIMIT" }),
        popup: "Bạn chỉ có thể chọn thêm tối đa 6 ảnh. Vui lòng chọn lại.",
        upWhilePicking: true,
      },
    ],
    [
      "a pick without a photo fails without a popup",
      {
        device: IOS_12,
        held: 0,
        pick: [],
        maxFiles: 10,
        parts: 0,
        failure: expect.objectContaining({ code: "E_NO_IMAGE_DATA_FOUND" }),
        upWhilePicking: true,
      },
    ],
    [
      "a failed upload shows the client's text",
      {
        device: ANDROID,
        held: 0,
        pick: photos(2),
        reply: json(500, {}),
        maxFiles: 10,
        parts: 2,
        popup: "Lỗi kết nối tới máy chủ",
        failure: "Lỗi kết nối tới máy chủ",
        upWhilePicking: true,
      },
    ],
    [
      "a refused upload shows the table's text (iOS 17, the client's overlay)",
      {
        device: IOS_17,
        held: 0,
        pick: photos(1),
        reply: json(400, {}),
        maxFiles: 10,
        parts: 1,
        popup: "Lỗi nhập dữ liệu! Vui lòng kiểm tra lại",
        failure: "Lỗi nhập dữ liệu! Vui lòng kiểm tra lại",
        upWhilePicking: false,
      },
    ],
    [
      "an answer without any location fails",
      {
        device: ANDROID,
        held: 0,
        pick: photos(2),
        reply: json(200, [{}, { location: "" }]),
        maxFiles: 10,
        parts: 2,
        popup: "Lỗi dữ liệu! Vui lòng kiểm tra lại",
        failure: "Lỗi dữ liệu! Vui lòng kiểm tra lại",
        upWhilePicking: true,
      },
    ],
    [
      "entries without a location are not added",
      {
        device: IOS_12,
        held: 0,
        pick: photos(3),
        reply: json(200, [{ location: "uploads/post/0.jpeg" }, { location: 7 }, {}]),
        maxFiles: 10,
        parts: 3,
        added: ["uploads/post/0.jpeg"],
        upWhilePicking: true,
      },
    ],
  ];

  it.each(cases)("%s", async (_case, c) => {
    const t = setup(c.device);
    // Collects the options of every call, so comparing it with a one-element list also proves that
    // the picker opened once.
    const asked: PhotoPickerOptions[] = [];
    let upWhilePicking: boolean | undefined;
    // The picker is replaced by hand because the overlay has to be read at the moment the picker
    // is open; after `settle` it is down in every case.
    t.platform.photoPicker.pick = async (options) => {
      asked.push(options);
      upWhilePicking = t.getState().another.isLoading;
      if (Array.isArray(c.pick)) return c.pick;
      // The flow tells picker failures apart by `code`, so the code is put on a real Error, as
      // well as in its message.
      throw Object.assign(new Error(c.pick.code), { code: c.pick.code });
    };
    // A case without a reply leaves the server with no route at all, fitting the rows where no
    // photo reaches the upload.
    const sent = stubServer(c.reply ? { "POST /api/common/upload/post": c.reply } : {});
    // Seeds the URLs of an earlier upload. Without them, an undefined `imageUpload` at the end
    // would not show that the flow had cleared anything.
    t.store.dispatch({ type: "UPLOAD_IMAGE_POST_API_SUCCESS", response: ["uploads/post/old.jpeg"] });
    // Read after the seed, which is a success too and could have moved the number itself.
    const seqBefore = t.getState().room.imageUploadSeq;
    t.store.dispatch(uploadImagePostApiSubmit(c.held));
    await settle();

    expect(asked).toEqual([{ multiple: true, maxFiles: c.maxFiles }]);
    expect(upWhilePicking).toBe(c.upWhilePicking);
    // One part "post" per photo, each named "images.jpeg".
    const form = sent[0]?.form;
    // However many photos are picked, they travel in one request: 3 photos mean 1 request with 3
    // parts, and 0 parts mean no request.
    expect(sent).toHaveLength(c.parts === 0 ? 0 : 1);
    if (form) {
      // `keys()` yields a repeated name once per part, so comparing with an array of that length
      // checks the number of parts as well as their name.
      expect([...form.keys()]).toEqual(Array(c.parts).fill("post"));
      expect(form.getAll("post").map((part) => (part as File).name)).toEqual(Array(c.parts).fill("images.jpeg"));
    }
    // The last URLs are gone from the start; only an upload with URLs brings new ones.
    expect(t.getState().room.imageUpload).toEqual(c.added);
    // The number moves by exactly one for an upload that brought URLs and stays put otherwise,
    // also when the upload was sent and then failed.
    expect(t.getState().room.imageUploadSeq).toBe(c.added ? seqBefore + 1 : seqBefore);
    const popup = t.find(ERROR_POPUP);
    // All popups of this flow share one title; comparing the pair, or undefined, covers wrong text
    // and an unexpected popup in one step.
    expect(popup ? [popup.title, popup.content] : undefined).toEqual(c.popup ? ["Tải ảnh", c.popup] : undefined);
    const failure = t.find("UPLOAD_IMAGE_POST_API_FAILURE");
    if (c.failure === undefined) expect(failure).toBeUndefined();
    else expect(failure?.error).toEqual(c.failure);
    // The overlay is raised once and always ends lowered.
    expect(t.typesOf(SHOW)).toHaveLength(1);
    // Checks the last of the two types and not how many times the overlay was lowered, so an extra
    // lowering is allowed while a late raise is not.
    expect(t.typesOf(SHOW, HIDE).at(-1)).toBe(HIDE);
    expect(t.getState().another.isLoading).toBe(false);
  });

  // The table above checks which actions come; this one fixes their sequence. The popup must be
  // put while the overlay is still up, and the lowering has to stay the final step even on the
  // error path.
  it("a failed upload shows its popup before the failure, and the overlay goes down last", async () => {
    const t = setup();
    t.controls.nextPick = photos(1);
    stubServer({ "POST /api/common/upload/post": json(500, {}) });
    t.store.dispatch(uploadImagePostApiSubmit(0));
    await settle();
    expect(t.typesOf(SHOW, HIDE, ERROR_POPUP, "UPLOAD_IMAGE_POST_API_FAILURE")).toEqual([
      SHOW,
      ERROR_POPUP,
      "UPLOAD_IMAGE_POST_API_FAILURE",
      HIDE,
    ]);
  });

  // Latest wins for uploads, so a second submit cancels the first while its request is still open.
  // A cancelled run never reaches its normal end and has to lower its overlay while being
  // cancelled; both ways of holding the overlay are covered.
  it.each([
    ["Android, which holds its own overlay", ANDROID],
    ["iOS 17, where the client holds it", IOS_17],
  ])("on %s a run cancelled by a newer one lowers what it raised", async (_case, device) => {
    const t = setup(device);
    // Withholds the first answer until `release`, which keeps the first run waiting for as long as
    // the test needs.
    const first = heldReply(() => stored(1));
    let uploads = 0;
    stubServer({
      "POST /api/common/upload/post": () => {
        // Counts requests to pick the reply: the first gets the held one, later ones are answered
        // at once.
        uploads += 1;
        return uploads === 1 ? first.reply() : stored(1);
      },
    });
    t.controls.nextPick = photos(1);
    t.store.dispatch(uploadImagePostApiSubmit(0));
    await settle();
    // Makes sure the first run really is under way with its overlay up; otherwise the second
    // submit would have nothing to cancel and the rest would prove little.
    expect(t.getState().another.isLoading).toBe(true);
    t.store.dispatch(uploadImagePostApiSubmit(1));
    await settle();
    // Lets the old answer arrive after the newer run has ended. It must not put a second success,
    // which would replace the newer photos.
    first.release();
    await settle();
    expect(t.findAll("UPLOAD_IMAGE_POST_API_SUCCESS")).toHaveLength(1);
    expect(t.getState().another.isLoading).toBe(false);
    // Raises and lowerings have to pair up. A cancelled run that forgot its own would leave, for
    // example, 2 raises against 1 lowering.
    expect(t.typesOf(SHOW)).toHaveLength(t.typesOf(HIDE).length);
  });

  it("a held form asks for nothing more", async () => {
    const t = setup();
    const pick = vi.spyOn(t.platform.photoPicker, "pick");
    // With 10 held there is room for 10 - 10 = 0 more, so the flow has to stop before opening a
    // picker that could return nothing usable.
    t.store.dispatch(uploadImagePostApiSubmit(10));
    await settle();
    expect(pick).not.toHaveBeenCalled();
    expect(t.getState().another.isLoading).toBe(false);
  });

  // Uses iOS 12 because there the overlay is already up while the picker is open, so the refusal
  // has something to lower.
  it("a missing permission on iOS offers the settings and lowers the overlay", async () => {
    const t = setup(IOS_12);
    const alert = vi.spyOn(t.platform.alert, "alert");
    t.controls.nextPick = { code: "E_PERMISSION_MISSING" };
    t.store.dispatch(uploadImagePostApiSubmit(0));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      "Lomarin",
      "Ứng dụng cần xin quyền truy cập vào thư viện ảnh của bạn",
      expect.any(Array),
    );
    expect(t.getState().another.isLoading).toBe(false);
    // The alert with its settings choice takes the place of the error popup; showing both would
    // tell the landlord the same thing twice.
    expect(t.types()).not.toContain(ERROR_POPUP);
  });
});

describe("places", () => {
  // The arguments of the place actions, in their order; an update takes the place's id before
  // them. Services, assets and photos are JSON texts, the categories a plain list of ids. `as
  // const` makes this a tuple, which TypeScript needs to spread it into fixed parameters. Tests
  // also read index 0 as the title and index 10 as the photos, so reordering it changes their
  // meaning.
  const placeArgs = [
    "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành",
    "Phòng sạch, có gác",
    3500000,
    20,
    "Hồ Chí Minh",
    "Q.1",
    "12 Lê Lợi",
    "Available",
    '["Giường"]',
    '["Wifi"]',
    '["uploads/post/1.jpeg","uploads/post/2.jpeg","uploads/post/3.jpeg"]',
    ["cat-1"],
  ] as const;
  const POST = { id: "tp-001", title: "Tìm phòng trọ gần Đại học Bách khoa" };
  // A successful add also reloads the posts and the unseen count, so those two routes must be
  // answered along with the add itself.
  const routes = {
    "POST /api/user/room": json(201, { id: "r-9", title: placeArgs[0], roomStatus: "Available" }),
    "POST /api/post/search": json(200, { posts: [POST], loadMore: false }),
    "GET /api/common/get-total-notifications": json(200, { total: 0 }),
  };

  // The last column is the stack expected above the first route. Going back removes the RoomInfo
  // form; with a post waiting for an answer, SentContact takes the form's place and receives that
  // post.
  it.each([
    ["from the place list, no ad", undefined, false, [["HomePageOwner", undefined]]],
    [
      "while answering a post, with H05 on",
      POST,
      true,
      [
        ["HomePageOwner", undefined],
        ["SentContact", { data: POST }],
      ],
    ],
  ])("adding a place %s", async (_case, dataSendContact, adOn, stack) => {
    const t = setup();
    // H06 is on in both cases while H05 varies. No ad in the first case thus shows that adding a
    // place follows H05 alone.
    t.store.dispatch(getConfigAdsSuccess({ H05: { key: "H05", value: adOn }, H06: { key: "H06", value: true } }));
    const draft = placeDraftKey("u-1") as string;
    await t.controls.storage.setItem(draft, "{}");
    // A second landlord's draft on the same device. It must survive, which shows that the removal
    // goes by the full key and not by the part both keys share.
    await t.controls.storage.setItem("@CACHE_ROOM:u-2", "{}");
    t.clearActions();
    const sent = stubServer(routes);
    t.store.dispatch(addMyRoomInfoApiSubmit(...placeArgs, dataSendContact));
    await settle();

    // The full list in order: the reload starts after the place is stored, and nothing is sent
    // twice.
    expect(sent.map((request) => request.route)).toEqual([
      "POST /api/user/room",
      "POST /api/post/search",
      "GET /api/common/get-total-notifications",
    ]);
    // `totalRoom` is no argument of the action; the add puts 0 in itself, whereas an update must
    // leave the field out.
    expect(sent[0].body).toMatchObject({ title: placeArgs[0], totalRoom: 0, categoryIds: ["cat-1"] });
    expect(sent[1].body).toEqual({ skip: 0, take: 16, searchText: "", contact: false });
    const outcome = t.typesOf(
      "ADD_MY_ROOM_INFO_API_SUCCESS",
      "HOST_GET_LIST_POST_API_REQUEST",
      "ADMOB_FULL_SHOW",
      SUCCESS_POPUP,
      "NAVIGATION_APP_BACK",
      "NAVIGATION_APP_REPLACE",
    );
    // The reload is asked for right after the success, and the ad comes before the popup.
    // Navigation is last, so the form is still on the stack while the earlier steps run.
    expect(outcome).toEqual([
      "ADD_MY_ROOM_INFO_API_SUCCESS",
      "HOST_GET_LIST_POST_API_REQUEST",
      ...(adOn ? ["ADMOB_FULL_SHOW"] : []),
      SUCCESS_POPUP,
      dataSendContact ? "NAVIGATION_APP_REPLACE" : "NAVIGATION_APP_BACK",
    ]);
    expect(t.find(SUCCESS_POPUP)).toMatchObject({
      title: "Thêm thành công",
      content: "Nơi thuê đã được thêm vào danh sách.",
    });
    expect(t.routes()).toEqual(stack);
    const room = t.getState().room;
    // The answer carries just `id`, yet the stored record has `_id` as well, with the same value.
    // List entries are known by `_id`, so the new place can be found like the loaded ones.
    expect(room.listInfoRoom?.rooms?.[0]).toMatchObject({ _id: "r-9", id: "r-9" });
    expect(room.selectRoomInfo).toMatchObject({ _id: "r-9" });
    expect(room.hostListPost).toEqual([POST]);
    // Only this landlord's draft is dropped.
    expect(await t.controls.storage.getItem(draft)).toBeNull();
    expect(await t.controls.storage.getItem("@CACHE_ROOM:u-2")).toBe("{}");
  });

  // When the connection drops after a send, the client can't tell whether the place was stored,
  // and sending again could store it twice. The flow therefore looks in the landlord's own list
  // before it decides.
  describe("an add whose answer was lost", () => {
    const LIST = "GET /api/user/rooms?skip=0&&take=10";
    const photos = JSON.parse(placeArgs[10]) as string[];
    // What the server lists if it did take the add: the title and the photos equal those that were
    // sent.
    const stored = { _id: "r-9", title: placeArgs[0], photos, roomStatus: "Available" };
    // Throws as fetch does on a network failure. A status such as 500 is different: it is an
    // answer, and the failed-add test expects no look-up after it.
    const lost = () => {
      throw new TypeError("Failed to fetch");
    };
    // Shares the title but has other photos, so a match by title alone would wrongly take this
    // older place for the new one.
    const other = { _id: "r-1", title: placeArgs[0], photos: ["uploads/post/9.jpeg"] };

    it.each([
      ["the server holds it: taken as added, sent once", json(200, { rooms: [other, stored] }), "found"],
      ["the server does not hold it: the form stays, the next press sends", json(200, { rooms: [other] }), "absent"],
      ["the look-up fails too: the form stays, the next press looks first", lost, "unknown"],
    ])("%s", async (_case, listReply, outcome) => {
      const t = setup();
      const sent = stubServer({ ...routes, "POST /api/user/room": lost, [LIST]: listReply });
      t.store.dispatch(addMyRoomInfoApiSubmit(...placeArgs, undefined));
      await settle();
      const posts = () => sent.filter((request) => request.route === "POST /api/user/room").length;
      // One send and one look-up in all three outcomes: the flow never repeats the send by itself,
      // even when the list shows no trace of the place.
      expect([posts(), sent.filter((request) => request.route === LIST).length]).toEqual([1, 1]);
      if (outcome === "found") {
        expect(t.find(SUCCESS_POPUP)).toMatchObject({ title: "Thêm thành công" });
        expect(t.types()).not.toContain(ERROR_POPUP);
        expect(t.getState().room.listInfoRoom?.rooms?.[0]).toMatchObject({ _id: "r-9" });
        expect(t.routes()).toEqual([["HomePageOwner", undefined]]);
        return;
      }
      expect(t.find(ERROR_POPUP)).toMatchObject({ content: "Kết nối máy chủ bị gián đoạn" });
      expect(t.routes()).toEqual([
        ["HomePageOwner", undefined],
        ["RoomInfo", undefined],
      ]);
      // Set just when the look-up failed as well. An answered look-up without the place settles
      // the matter, so the next press may send straight away.
      expect(t.getState().room.placeAddUnconfirmed).toBe(outcome === "unknown");
      // The landlord presses again; the server took the first send after all.
      const again = stubServer({ ...routes, [LIST]: json(200, { rooms: [stored] }) });
      // Clears the first press's actions, so the success popup found below belongs to the second
      // press.
      t.clearActions();
      t.store.dispatch(addMyRoomInfoApiSubmit(...placeArgs, undefined));
      await settle();
      // Compares the first request alone, because reloads follow it. After an unknown outcome that
      // must be the look-up; after a settled one, the send.
      expect(again.map((request) => request.route).slice(0, 1)).toEqual(
        outcome === "unknown" ? [LIST] : ["POST /api/user/room"],
      );
      // In the unknown case the look-up now finds the place, so the second press ends in success
      // without any send.
      expect(again.some((request) => request.route === "POST /api/user/room")).toBe(outcome === "absent");
      expect(t.find(SUCCESS_POPUP)).toMatchObject({ title: "Thêm thành công" });
      expect(t.getState().room.placeAddUnconfirmed).toBe(false);
    });

    it.each([
      ["held by the server: taken as added, not sent", [other, stored], []],
      ["not held: sent once", [other], ["POST /api/user/room"]],
    ])("a send from a restored draft (a new app run) looks first; %s", async (_case, rooms, posts) => {
      const t = setup();
      const sent = stubServer({ ...routes, [LIST]: json(200, { rooms }) });
      // The final `true` marks a send from a restored draft. The store is new and holds no memory
      // of an earlier attempt, so this argument is what makes the flow look first.
      t.store.dispatch(addMyRoomInfoApiSubmit(...placeArgs, undefined, true));
      await settle();
      expect(sent[0].route).toBe(LIST);
      expect(sent.filter((request) => request.route === "POST /api/user/room").map((request) => request.route)).toEqual(
        posts,
      );
      expect(t.find(SUCCESS_POPUP)).toMatchObject({ title: "Thêm thành công" });
    });
  });

  // Each row gives the submit as a function, the one route it may call, and the title of its
  // popup. The same route serves as the stub and as the complete list of expected requests, so a
  // retry, a look-up or a reload would fail the test.
  it.each([
    ["an add", () => addMyRoomInfoApiSubmit(...placeArgs, undefined), "POST /api/user/room", "Thêm thông tin phòng"],
    [
      "an update",
      () => updateMyRoomInfoApiSubmit("r-1", ...placeArgs),
      "PUT /api/user/room/r-1",
      "Cập nhật thông tin phòng",
    ],
    [
      "a vacancy switch",
      () => updateStatusMyRoomInfoApiSubmit("r-1", "NotAvailable"),
      "PUT /api/user/update-room-status/r-1",
      "Cập nhật trạng thái phòng",
    ],
  ])("a failed %s stays on the form with everything it held, under its popup", async (_case, submit, route, title) => {
    const t = setup();
    // With H05 on, a missing ad is due to the failure and not to the setting.
    t.store.dispatch(getConfigAdsSuccess({ H05: { key: "H05", value: true } }));
    t.store.dispatch({ type: "UPLOAD_IMAGE_POST_API_SUCCESS", response: ["uploads/post/1.jpeg"] });
    t.store.dispatch({
      type: "GET_LIST_MY_ROOM_INFO_API_SUCCESS",
      response: { rooms: [{ _id: "r-1", title: "A" }], totalRoom: 1 },
      isLoadMore: false,
    });
    const draft = placeDraftKey("u-1") as string;
    await t.controls.storage.setItem(draft, '{"title":"A"}');
    // Taken after the seeding, so it includes the uploaded photo and the listed place that the
    // failure must leave alone.
    const before = t.getState();
    t.clearActions();
    const sent = stubServer({ [route]: json(500, {}) });
    t.store.dispatch(submit());
    await settle();
    expect(sent.map((request) => request.route)).toEqual([route]);
    expect(t.find(ERROR_POPUP)).toMatchObject({ title, content: "Lỗi kết nối tới máy chủ" });
    expect(t.getState().nav).toBe(before.nav);
    // `toBe` asks for the same object, so a reducer that returned an equal copy on the request or
    // the failure would fail here.
    expect(t.getState().room).toBe(before.room);
    expect(t.types()).not.toContain("ADMOB_FULL_SHOW");
    expect(await t.controls.storage.getItem(draft)).toBe('{"title":"A"}');
  });

  it("updating a place replaces it, goes back, and reloads 10 posts; no ad", async () => {
    const t = setup();
    t.store.dispatch(getConfigAdsSuccess({ H05: { key: "H05", value: true }, H06: { key: "H06", value: true } }));
    t.store.dispatch({
      type: "GET_LIST_MY_ROOM_INFO_API_SUCCESS",
      response: { rooms: [{ _id: "r-1", title: "A", price: 1 }], totalRoom: 1 },
      isLoadMore: false,
    });
    t.clearActions();
    const sent = stubServer({
      "PUT /api/user/room/r-1": json(200, { id: "r-1", title: placeArgs[0] }),
      "POST /api/post/search": json(200, { posts: [POST], loadMore: false }),
      "GET /api/common/get-total-notifications": json(200, { total: 0 }),
    });
    t.store.dispatch(updateMyRoomInfoApiSubmit("r-1", ...placeArgs));
    await settle();
    expect(sent[0].body).not.toHaveProperty("totalRoom");
    // An update reloads 10 posts, where an add asks for 16.
    expect(sent[1].body).toEqual({ skip: 0, take: 10, searchText: "", contact: false });
    expect(
      t.typesOf(
        "UPDATE_MY_ROOM_INFO_API_SUCCESS",
        SUCCESS_POPUP,
        "NAVIGATION_APP_BACK",
        "HOST_GET_LIST_POST_API_REQUEST",
      ),
    ).toEqual([
      "UPDATE_MY_ROOM_INFO_API_SUCCESS",
      SUCCESS_POPUP,
      "NAVIGATION_APP_BACK",
      "HOST_GET_LIST_POST_API_REQUEST",
    ]);
    expect(t.find(SUCCESS_POPUP)).toMatchObject({
      title: "Cập nhật thành công",
      content: "Nơi thuê đã được cập nhật thông tin",
    });
    // The answer is laid over the held record, not put in its place. It brings `id` and `title`
    // but no price, so the price stays at the held 1 and doesn't become the 3500000 that was sent.
    expect(t.getState().room.listInfoRoom?.rooms).toEqual([{ _id: "r-1", id: "r-1", title: placeArgs[0], price: 1 }]);
    expect(t.types()).not.toContain("ADMOB_FULL_SHOW");
    expect(t.routes()).toEqual([["HomePageOwner", undefined]]);
  });

  it("a place page asks with the doubled ampersand; a later page appends; a failure still marks the list loaded", async () => {
    // Reassigned later to change the reply of a route already stubbed. The route hands out a
    // clone, since a Response body can be read just once.
    let answer = json(200, { rooms: [{ _id: "r-1" }], totalRoom: 2 });
    const sent = stubServer({
      "GET /api/user/rooms?skip=0&&take=10": () => answer.clone(),
      "GET /api/user/rooms?skip=1&&take=10": json(200, { rooms: [{ _id: "r-2" }], totalRoom: 2 }),
    });
    const t = setup();
    t.store.dispatch(getListMyRoomInfoApiSubmit(10, 0));
    await settle();
    t.store.dispatch(getListMyRoomInfoApiSubmit(10, 1));
    await settle();
    expect(sent.map((request) => request.route)).toEqual([
      "GET /api/user/rooms?skip=0&&take=10",
      "GET /api/user/rooms?skip=1&&take=10",
    ]);
    // Skip 1 is a later page, so r-2 is added behind r-1; a first page, with skip 0, would replace
    // the list.
    expect(t.getState().room.listInfoRoom?.rooms).toEqual([{ _id: "r-1" }, { _id: "r-2" }]);

    // A second store, so that the flag checked below can't come from the successful loads above.
    const fresh = setup();
    answer = json(500, {});
    fresh.store.dispatch(getListMyRoomInfoApiSubmit(10, 0));
    await settle();
    expect(fresh.getState().room.isRouterScreenAddRoomInfo).toBe(true);
    expect(fresh.types()).not.toContain(ERROR_POPUP);
  });

  it("a vacancy switch sends the status and overlays the answer", async () => {
    const t = setup();
    t.store.dispatch({
      type: "GET_LIST_MY_ROOM_INFO_API_SUCCESS",
      response: { rooms: [{ _id: "r-2", roomStatus: "NotAvailable" }], totalRoom: 1 },
      isLoadMore: false,
    });
    const sent = stubServer({
      "PUT /api/user/update-room-status/r-2": json(200, { id: "r-2", roomStatus: "Available" }),
    });
    t.store.dispatch(updateStatusMyRoomInfoApiSubmit("r-2", "Available"));
    await settle();
    // The body is the status alone; the other fields of the place are not sent along.
    expect(sent[0].body).toEqual({ roomStatus: "Available" });
    expect(t.getState().room.listInfoRoom?.rooms?.[0]).toMatchObject({ roomStatus: "Available" });
  });
});

describe("offers", () => {
  // The same order that `offerArguments` returns, to be passed after the post id, or after post id
  // and offer id for an edit. Here the categories are records with a title, not the bare ids a
  // place takes.
  const OFFER_PLACE = [
    "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành",
    "Phòng sạch",
    3500000,
    20,
    "Hồ Chí Minh",
    "Q.1",
    "",
    "12 Lê Lợi",
    "[]",
    "[]",
    '["uploads/post/1.jpeg"]',
    "r-1",
    [{ id: "cat-1", title: "Phòng trọ" }],
  ] as const;
  const POST = { id: "tp-001", title: "Tìm phòng" };
  const OFFER = { id: "c-9", status: "new" };

  it.each([
    ["with H06 on", true],
    ["with H06 off", false],
  ])("sending an offer %s: saved, detail reloaded, back, popup, ad, post to open, analytics", async (_case, adOn) => {
    const t = setup();
    // Puts the offer form on top of the stack, so that going back after the save has this form to
    // leave.
    t.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "SentContact" });
    t.store.dispatch(getConfigAdsSuccess({ H06: { key: "H06", value: adOn } }));
    // The post must be in the list beforehand: the offer is later expected as the contact of that
    // entry.
    t.store.dispatch({ type: "HOST_GET_LIST_POST_API_SUCCESS", response: { posts: [POST] }, isLoadMore: false });
    t.clearActions();
    const sent = stubServer({
      "POST /api/post/contract": json(201, OFFER),
      "GET /api/post/tp-001": json(200, { post: POST, contact: OFFER }),
    });
    t.store.dispatch(hostSendContactApiSubmit("tp-001", ...OFFER_PLACE));
    await settle();
    expect(sent.map((request) => request.route)).toEqual(["POST /api/post/contract", "GET /api/post/tp-001"]);
    // The place travels as one JSON text in `room`, so it has to be parsed before its fields can
    // be compared.
    expect(JSON.parse((sent[0].body as { room: string }).room)).toMatchObject({ id: "r-1", ward: "" });
    expect(
      t.typesOf(
        "HOST_SEND_CONTACT_API_SUCCESS",
        "HOST_GET_DETAIL_POST_API_REQUEST",
        "NAVIGATION_APP_BACK",
        SUCCESS_POPUP,
        "ADMOB_FULL_SHOW",
        "ROUTER_DETAIL_ROOM_OK",
      ),
    ).toEqual([
      "HOST_SEND_CONTACT_API_SUCCESS",
      "HOST_GET_DETAIL_POST_API_REQUEST",
      "NAVIGATION_APP_BACK",
      SUCCESS_POPUP,
      ...(adOn ? ["ADMOB_FULL_SHOW"] : []),
      "ROUTER_DETAIL_ROOM_OK",
    ]);
    expect(t.find(SUCCESS_POPUP)).toMatchObject({ title: "Liên hệ thành công" });
    expect(t.find("ROUTER_DETAIL_ROOM_OK")).toMatchObject({ postId: "tp-001" });
    expect(t.getState().room.hostListPost[0].contact).toEqual(OFFER);
    // Gives the analytics event time to be logged, as it need not be there when the visible steps
    // are done.
    await settle();
    expect(t.controls.events).toContainEqual(
      expect.objectContaining({ name: "CHU_SEND_CONTACT_SUCCESS", params: { city: "Hồ Chí Minh" } }),
    );
  });

  // The same doubt as with a lost add, settled differently: the post's own detail is asked for,
  // and its contact tells whether the offer arrived.
  describe("a new offer whose answer was lost", () => {
    const DETAIL = "GET /api/post/tp-001";
    const lost = () => {
      throw new TypeError("Failed to fetch");
    };

    // A contact may also be a mere suggestion, here with the status "temp_chating". Taking it for
    // the landlord's offer would report a success for something never stored.
    it.each([
      ["the post holds it: taken as sent, sent once", json(200, { post: POST, contact: OFFER }), "found"],
      [
        "the post holds only a suggestion: the form stays, the next press sends",
        json(200, { post: POST, contact: { id: "c-2", status: "temp_chating" } }),
        "absent",
      ],
      ["the look-up fails too: the form stays, the next press looks first", lost, "unknown"],
    ])("%s", async (_case, detailReply, outcome) => {
      const t = setup();
      t.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "SentContact" });
      t.clearActions();
      const sent = stubServer({ "POST /api/post/contract": lost, [DETAIL]: detailReply });
      t.store.dispatch(hostSendContactApiSubmit("tp-001", ...OFFER_PLACE));
      await settle();
      const first = sent.map((request) => request.route);
      // Looks at the first two requests, because a found offer goes on like a normal success and
      // may load more.
      expect(first.slice(0, 2)).toEqual(["POST /api/post/contract", DETAIL]);
      if (outcome === "found") {
        expect(first.filter((route) => route === "POST /api/post/contract")).toHaveLength(1);
        expect(t.find(SUCCESS_POPUP)).toMatchObject({ title: "Liên hệ thành công" });
        expect(t.types()).not.toContain(ERROR_POPUP);
        expect(t.getState().room.hostPostDetail?.contact).toMatchObject(OFFER);
        return;
      }
      expect(t.find(ERROR_POPUP)).toMatchObject({ content: "Kết nối máy chủ bị gián đoạn" });
      // Kept as a list of post ids, unlike the single flag for places, so doubt about one post
      // does not make an offer on another look first.
      expect(t.getState().room.offersUnconfirmed).toEqual(outcome === "unknown" ? ["tp-001"] : []);
      // The landlord presses again; the server took the first send after all.
      const again = stubServer({
        "POST /api/post/contract": json(201, OFFER),
        [DETAIL]: json(200, { post: POST, contact: OFFER }),
      });
      t.clearActions();
      t.store.dispatch(hostSendContactApiSubmit("tp-001", ...OFFER_PLACE));
      await settle();
      // A post still in doubt is looked up before anything is sent. The stub already holds the
      // offer, so that press needs no second send.
      expect(again[0].route).toBe(outcome === "unknown" ? DETAIL : "POST /api/post/contract");
      expect(again.some((request) => request.route === "POST /api/post/contract")).toBe(outcome === "absent");
      expect(t.find(SUCCESS_POPUP)).toMatchObject({ title: "Liên hệ thành công" });
      expect(t.getState().room.offersUnconfirmed).toEqual([]);
    });
  });

  it("a refused offer stays on the form under its popup and reports the failure", async () => {
    const t = setup();
    const before = t.getState();
    stubServer({ "POST /api/post/contract": json(400, {}) });
    t.store.dispatch(hostSendContactApiSubmit("tp-001", ...OFFER_PLACE));
    await settle();
    // The offer flow has its own text for a 400, unlike the general one an upload shows. The popup
    // and the analytics event must carry the same words.
    const text = "Đã có lỗi xảy ra trong quá trình gửi liên hệ. Vui lòng kiểm tra lại!";
    expect(t.find(ERROR_POPUP)).toMatchObject({ title: "Liên hệ với khách thuê", content: text });
    expect(t.getState().nav).toBe(before.nav);
    expect(t.types()).not.toContain("ROUTER_DETAIL_ROOM_OK");
    await settle();
    expect(t.controls.events).toContainEqual(
      expect.objectContaining({ name: "CHU_SEND_CONTACT_FAIL", params: { error: text } }),
    );
  });

  it("editing an offer saves it, goes back and opens the post after the popup; no ad, no reload", async () => {
    const t = setup();
    t.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "SentContact" });
    t.store.dispatch(getConfigAdsSuccess({ H06: { key: "H06", value: true } }));
    t.clearActions();
    const sent = stubServer({ "PUT /api/post/contract/c-9": json(200, { ...OFFER, status: "chating" }) });
    t.store.dispatch(hostUpdateSendContactApiSubmit("tp-001", "c-9", ...OFFER_PLACE));
    await settle();
    expect(sent.map((request) => request.route)).toEqual(["PUT /api/post/contract/c-9"]);
    // An edit sends the place text and nothing else, so neither the status nor the post id can be
    // changed by it.
    expect(Object.keys(sent[0].body as object)).toEqual(["room"]);
    expect(
      t.typesOf("HOST_UPDATE_SEND_CONTACT_API_SUCCESS", "NAVIGATION_APP_BACK", SUCCESS_POPUP, "ROUTER_DETAIL_ROOM_OK"),
    ).toEqual(["HOST_UPDATE_SEND_CONTACT_API_SUCCESS", "NAVIGATION_APP_BACK", SUCCESS_POPUP, "ROUTER_DETAIL_ROOM_OK"]);
    expect(t.find(SUCCESS_POPUP)).toMatchObject({ title: "Sửa liên hệ thành công" });
    expect(t.types()).not.toContain("ADMOB_FULL_SHOW");
    expect(t.types()).not.toContain("HOST_GET_DETAIL_POST_API_REQUEST");
    // No detail had been loaded, so the state holds the contact alone, with the status from the
    // answer and not the one the offer had before.
    expect(t.getState().room.hostPostDetail).toEqual({ contact: { ...OFFER, status: "chating" } });
  });

  it.each([
    ["a new offer", "POST /api/post/contract", () => hostSendContactApiSubmit("tp-001", ...OFFER_PLACE)],
    ["an edit", "PUT /api/post/contract/c-9", () => hostUpdateSendContactApiSubmit("tp-001", "c-9", ...OFFER_PLACE)],
  ])(
    "%s saved once however often it is asked while it runs; the post counts as saving until the answer",
    async (_case, route, submit) => {
      const t = setup();
      t.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "SentContact" });
      // A placeholder until the request arrives; the route then stores the promise's resolver in
      // it. Calling it before the first `settle` would do nothing.
      let answer: (reply: Response) => void = () => undefined;
      const sent = stubServer({
        [route]: () => new Promise<Response>((done) => (answer = done)),
        "GET /api/post/tp-001": json(200, { post: POST, contact: OFFER }),
      });
      t.store.dispatch(submit());
      await settle();
      // The overlay can be down already (lowered by another call); the second ask must not cancel or repeat the first.
      t.store.dispatch({ type: "LOADING_VIEW_HIDE" });
      t.store.dispatch(submit());
      t.store.dispatch(submit());
      await settle();
      // One entry after three submits: the repeats neither add the post again nor take it off
      // early.
      expect(t.getState().room.offersSaving).toEqual(["tp-001"]);
      answer(json(200, OFFER));
      await settle();
      expect(sent.filter((request) => request.route === route)).toHaveLength(1);
      expect(t.getState().room.offersSaving).toEqual([]);
      expect(t.findAll(SUCCESS_POPUP)).toHaveLength(1);
      // A second step back would also close the screen beneath the form.
      expect(t.findAll("NAVIGATION_APP_BACK")).toHaveLength(1);
    },
  );

  it("a save that ends after the landlord left the form shows its popup without going back", async () => {
    const t = setup();
    t.store.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "SentContact" });
    let answer: (reply: Response) => void = () => undefined;
    stubServer({
      "POST /api/post/contract": () => new Promise<Response>((done) => (answer = done)),
      "GET /api/post/tp-001": json(200, { post: POST, contact: OFFER }),
    });
    t.store.dispatch(hostSendContactApiSubmit("tp-001", ...OFFER_PLACE));
    await settle();
    // The landlord leaves while the request is open. The save is not cancelled by that, but its
    // own step back would now close a screen that has nothing to do with the offer.
    t.store.dispatch({ type: "NAVIGATION_APP_BACK" });
    const routesBefore = t.routes();
    answer(json(200, OFFER));
    await settle();
    // The stack is compared with the one read after leaving, so the late answer may show its popup
    // but not move the landlord.
    expect(t.routes()).toEqual(routesBefore);
    expect(t.find(SUCCESS_POPUP)).toMatchObject({ title: "Liên hệ thành công" });
  });

  it("a failed save ends the post's saving", async () => {
    const t = setup();
    stubServer({ "POST /api/post/contract": json(400, {}) });
    t.store.dispatch(hostSendContactApiSubmit("tp-001", ...OFFER_PLACE));
    await settle();
    // A failure has to take the post off the list too; left there, it would go on counting as
    // being saved.
    expect(t.getState().room.offersSaving).toEqual([]);
  });

  it("a failed edit shows Sửa liên hệ with the client's text", async () => {
    const t = setup();
    stubServer({ "PUT /api/post/contract/c-9": json(404, {}) });
    t.store.dispatch(hostUpdateSendContactApiSubmit("tp-001", "c-9", ...OFFER_PLACE));
    await settle();
    expect(t.find(ERROR_POPUP)).toMatchObject({ title: "Sửa liên hệ", content: "Không tìm thấy liên hệ" });
    expect(t.types()).not.toContain("NAVIGATION_APP_BACK");
  });
});

describe("bookings and appointments", () => {
  // Sent to the server exactly as written here, whereas the answers use ISO texts.
  const visit = "Sat, 26 Dec 2026 09:00:00 GMT";
  const TENANT = { firstName: "Bình", lastName: "Trần Thị" };

  // The flag changes two things, the `source` query and the type of the success action. Both
  // successes fill the same `postDetail`.
  it.each([
    [
      "the notification's",
      true,
      "USER_GET_DETAIL_ROOM_API_SUCCESS_NOTIFICATION",
      "/api/user/room/c-3?source=notification",
    ],
    ["the booking form's", undefined, "USER_GET_DETAIL_ROOM_API_SUCCESS", "/api/user/room/c-3"],
  ])("%s offer detail is loaded and kept", async (_case, notification, type, path) => {
    const sent = stubServer({ [`GET ${path}`]: json(200, { contract: { id: "c-3" } }) });
    const t = setup();
    t.store.dispatch(userGetDetailRoomApiSubmit("c-3", notification));
    await settle();
    expect(sent.map((request) => request.route)).toEqual([`GET ${path}`]);
    expect(t.types()).toContain(type);
    expect(t.getState().room.postDetail).toEqual({ contract: { id: "c-3" } });
  });

  it.each([
    ["from the calendar updates the appointment", true, "2026-12-27T02:00:00.000Z"],
    ["from a post leaves the month as it was", false, "2026-12-26T09:00:00.000Z"],
  ])("a booking %s, names the tenant and goes back", async (_case, intoReview, visitDate) => {
    const t = setup();
    t.store.dispatch({
      type: "GET_CALENDAR_BOOK_ROOM_API_SUCCESS",
      response: [{ id: "c-3", visitDate: "2026-12-26T09:00:00.000Z" }],
    });
    t.clearActions();
    // The answer's date is deliberately another day than the one asked for, so the popup and the
    // calendar can be seen to follow the server: 26 December goes out, 27 December comes back.
    const sent = stubServer({
      "PUT /api/post/contract/c-3": json(200, { id: "c-3", status: "booking", visitDate: "2026-12-27T02:00:00.000Z" }),
    });
    t.store.dispatch(bookRoomApiSubmit(intoReview, "c-3", "chating", '{"id":"r-1"}', visit, "", "HOST", TENANT));
    await settle();
    // "chating" is passed in, yet "booking" is sent: the status of the request is fixed by the
    // booking, not by that argument.
    expect(sent[0].body).toEqual({ status: "booking", room: '{"id":"r-1"}', visitDate: visit, hostNote: "" });
    expect(t.typesOf("BOOK_ROOM_API_SUCCESS", SUCCESS_POPUP, "NAVIGATION_APP_BACK")).toEqual([
      "BOOK_ROOM_API_SUCCESS",
      SUCCESS_POPUP,
      "NAVIGATION_APP_BACK",
    ]);
    // Builds the expected text with the flow's own function, so this checks which tenant and which
    // date are used, not the wording.
    expect(t.find(SUCCESS_POPUP)).toMatchObject({
      title: "Đặt lịch thành công",
      content: bookingSuccessText(TENANT, "2026-12-27T02:00:00.000Z"),
    });
    expect(t.getState().room.listBookRoom[0].visitDate).toBe(visitDate);
  });

  // Without an offer id there is no path to send to, and without a place text there is nothing to
  // book. Such a booking is stopped before any request, but still ends with a failure action and a
  // popup.
  it.each([
    ["an empty place text", "c-3", ""],
    ["no place text", "c-3", undefined],
    ["no offer id", undefined, '{"id":"r-1"}'],
  ])("a booking with %s sends nothing and is refused", async (_case, id, room) => {
    const sent = stubServer({});
    const t = setup();
    t.store.dispatch(bookRoomApiSubmit(false, id, "booking", room, visit, "", "HOST", TENANT));
    await settle();
    expect(sent).toEqual([]);
    expect(t.find("BOOK_ROOM_API_FAILURE")).toMatchObject({ error: "Không tìm thấy dữ liệu" });
    expect(t.find(ERROR_POPUP)).toMatchObject({ title: "Đặt lịch", content: "Không tìm thấy dữ liệu" });
    expect(t.types()).not.toContain("NAVIGATION_APP_BACK");
  });

  it("a refused booking stays under the popup Đặt lịch", async () => {
    stubServer({ "PUT /api/post/contract/c-3": json(400, {}) });
    const t = setup();
    // Called as from the calendar, where a success would change an appointment and go back; a
    // refusal does not leave the screen.
    t.store.dispatch(bookRoomApiSubmit(true, "c-3", "booking", "{}", visit, "", "HOST", TENANT));
    await settle();
    expect(t.find(ERROR_POPUP)).toMatchObject({ title: "Đặt lịch", content: "Lỗi dữ liệu! Vui lòng kiểm tra lại" });
    expect(t.types()).not.toContain("NAVIGATION_APP_BACK");
  });

  it("a month's appointments replace the list; a failed month keeps the previous one", async () => {
    let answer = json(200, [{ id: "c-3" }]);
    const sent = stubServer({
      "GET /api/user/calendar/12/2026": () => answer.clone(),
      "GET /api/user/calendar/1/2027": json(500, {}),
    });
    const t = setup();
    // Month first, then year, with the month counted from 1: 12 and 2026 become the path
    // "12/2026".
    t.store.dispatch(getCalendarBookRoomApiSubmit(12, 2026));
    await settle();
    expect(t.getState().room.listBookRoom).toEqual([{ id: "c-3" }]);
    answer = json(500, {});
    t.store.dispatch(getCalendarBookRoomApiSubmit(1, 2027));
    await settle();
    expect(sent.map((request) => request.route)).toEqual([
      "GET /api/user/calendar/12/2026",
      "GET /api/user/calendar/1/2027",
    ]);
    // The list still shows December although January was asked for last. A failed month is silent:
    // the old appointments stay and no popup appears.
    expect(t.getState().room.listBookRoom).toEqual([{ id: "c-3" }]);
    expect(t.types()).not.toContain(ERROR_POPUP);
  });
});
