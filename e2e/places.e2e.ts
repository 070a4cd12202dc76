// The landlord's rental places, end to end: the list with its vacancy switch,
// lock reason and review mark; the new-place form with its checks, photos from
// the file chooser, pickers and toggles; a failed add that keeps everything and
// the draft of one account; a form typed and reloaded; the profile detour; and
// an edit.
import type { Locator, Page } from "@playwright/test";
import { type Dev, expect, openAtSignIn, pressDisabled, startPastFirstUse, test, visibleScreen } from "./fixtures";
import { loseNextAnswer } from "./lostAnswers";
import { drawnPhotos as photos } from "./photoHelpers";

/**
 * One password serves the three accounts below, since `signInHere` takes a phone number and
 * nothing else.
 */
const PASSWORD = "lomarin123";
const DEMO = "0912345678";
/**
 * Serves as the second account in the draft test, where the new-place form has to open empty
 * although another landlord's draft is held on the same page.
 */
const NO_PLACE = "0933333333";
/**
 * An account that is sent to the profile screen when it submits a new place, because its e-mail is
 * still to be filled in.
 */
const NO_EMAIL = "0944444444";

/**
 * A locator is resolved afresh at each use, so a `form` variable taken from here follows the
 * focus: after a navigation it points at the screen focused then, not at the one it was taken on.
 */
const top = (app: Page) => app.locator('[data-focused="true"]');
const errorPopup = (app: Page) => app.locator('[data-testid="popup:error"]');
const successPopup = (app: Page) => app.locator('[data-testid="popup:success"]');
/**
 * The title is matched exactly, so a card whose title merely starts the same way does not count.
 * The edit test relies on this: its new title is the old one with a few words added.
 */
const card = (app: Page, title: string) =>
  top(app)
    .locator("[data-testid^='place:']")
    .filter({ has: app.getByRole("button", { name: title, exact: true }) });

/** The primary buttons ignore a press that follows the last one within 700 ms. */
const pressAgainLater = (app: Page) => app.waitForTimeout(750);

/**
 * Both texts are checked before the popup is closed, as closing removes them. The last wait asks
 * for the popup to leave the page, so a later popup of the same kind can't be mistaken for this
 * one.
 */
async function closePopup(popup: Locator, title: string, content: string) {
  await expect(popup.getByText(title, { exact: true })).toBeVisible();
  await expect(popup.getByText(content, { exact: true })).toBeVisible();
  await popup.getByRole("button", { name: "Đóng", exact: true }).click();
  await expect(popup).toHaveCount(0);
}

/**
 * Reads the devserver's request log once, with no retry, so call it after the screen has shown the
 * outcome. The path is tested as a regular expression: `/^\/api\/user\/room$/` needs its `$` to
 * keep out `/api/user/rooms`.
 */
async function placeRequests(dev: Dev, method: string, path: RegExp) {
  return (await dev.requests()).filter((request) => request.method === method && path.test(request.path));
}

/**
 * Opens the app from the start. After a sign-out within the same page use `signInHere` instead,
 * which leaves the page and its local storage as they are.
 */
async function signIn(app: Page, dev: Dev, phone: string) {
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  await signInHere(app, phone);
}

/**
 * Expects the sign-in form to be the focused screen already, and returns once the owner's home is
 * shown, from where the tab bar can be used.
 */
async function signInHere(app: Page, phone: string) {
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(phone);
  await form.getByPlaceholder("Mật khẩu", { exact: true }).fill(PASSWORD);
  await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
}

/**
 * Needs a focused screen that has the tab bar, which is why callers go back to the home first. It
 * ends on the sign-in form, ready for `signInHere`.
 */
async function signOut(app: Page) {
  await top(app).getByRole("tab", { name: "Tài khoản", exact: true }).click();
  // The selector leaves out a menu marked `aria-hidden`, so the visibility check below waits for
  // the drawer to be really open before the sign-out button is pressed.
  const menu = app.locator('[data-testid="drawer:menu"]:not([aria-hidden="true"])');
  await expect(menu).toBeVisible();
  await menu.getByRole("button", { name: "Đăng xuất" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
}

/** The place list, from the home's tab bar. */
async function openPlaces(app: Page) {
  await top(app).getByRole("tab", { name: "Nơi cho thuê", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
}

/**
 * Starts from the home, since `openPlaces` goes through the tab bar. From the list itself, press
 * the add button directly, as the failed-add test does.
 */
async function openNewPlace(app: Page) {
  await openPlaces(app);
  await top(app).getByRole("button", { name: "Thêm mới nơi cho thuê" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "RoomInfo");
  return top(app);
}

/**
 * `from` is the screen being left, not the one reached. Waiting until it is gone from the page
 * keeps its fields and buttons out of the steps that follow.
 */
async function back(app: Page, from: string) {
  await top(app).getByRole("button", { name: "Quay lại" }).first().click();
  await expect(app.locator(`[data-screen="${from}"]`)).toHaveCount(0);
}

/** Presses a photo control and chooses the files in the browser's file chooser. */
async function choosePhotos(app: Page, control: string, files: Awaited<ReturnType<typeof photos>>) {
  // The wait is started, but not awaited, before the press: the chooser opens in answer to the
  // click, and a wait begun afterwards could miss the event.
  const chooser = app.waitForEvent("filechooser");
  await top(app).getByRole("button", { name: control }).click();
  await (await chooser).setFiles(files);
  await expect(app.locator('[data-testid="overlay:loading"]')).toHaveCount(0);
}

/**
 * Values as they are typed. The price takes three forms on its way: "3500000" typed, "3,500,000"
 * shown in the field, and the number 3500000 in the request.
 */
const PLACE = {
  title: "Phòng trọ mới 45 Pasteur, có ban công thoáng mát",
  price: "3500000",
  area: "22",
  street: "45 Pasteur",
  detail: "Phòng mới xây, sạch sẽ, giờ giấc tự do, gần chợ và trường học.",
};

/**
 * The button is found by its prompt, so this works while no city is chosen; afterwards the button
 * bears the city's name. The search is typed without accents: "ho chi" has to bring up "Hồ Chí
 * Minh".
 */
async function chooseCity(app: Page, search: string, city: string) {
  await top(app).getByRole("button", { name: "Bạn cho thuê ở TP/Tỉnh nào?" }).click();
  const sheet = app.locator('[data-testid="picker:Chọn Tỉnh/Thành phố"]');
  await sheet.getByPlaceholder("Tìm kiếm nhanh").fill(search);
  await sheet.getByText(city, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Like the city, the district is taken by a single press that also closes the sheet. `fillPlace`
 * calls this after `chooseCity`.
 */
async function chooseDistrict(app: Page, district: string) {
  await top(app).getByRole("button", { name: "Quận/Huyện nơi cho thuê" }).click();
  const sheet = app.locator('[data-testid="picker:Chọn Quận/Huyện"]');
  await sheet.getByText(district, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Unlike the city and district sheets, this one holds checkboxes and stays open until "Chọn"
 * confirms, which fits the request's `categoryIds` being a list.
 */
async function chooseCategory(app: Page, title: string) {
  await top(app).getByRole("button", { name: "Loại bất động sản cho thuê" }).click();
  const sheet = app.locator('[data-testid="picker:Chọn hình thức bđs cho thuê"]');
  await sheet.getByRole("checkbox", { name: title }).click();
  await sheet.getByRole("button", { name: "Chọn", exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Every field but the photos, as the landlord fills them. */
async function fillPlace(app: Page) {
  const form = top(app);
  await form.getByPlaceholder("Nhập tiêu đề").fill(PLACE.title);
  await form.getByPlaceholder("Bạn cho thuê với giá bao nhiêu/tháng?").fill(PLACE.price);
  await form.getByPlaceholder("Diện tích cho thuê bao nhiêu m² ?").fill(PLACE.area);
  await chooseCity(app, "ho chi", "Hồ Chí Minh");
  await chooseDistrict(app, "Q.3");
  await form.getByPlaceholder("Địa chỉ nơi cho thuê (số nhà, tên đường)").fill(PLACE.street);
  await chooseCategory(app, "Căn hộ mini");
  // Matched by the beginning of the placeholder, so the rest of its text can stay out of the test.
  await form.getByPlaceholder(/^Nơi cho thuê của bạn sẽ được khách thuê chú ý/).fill(PLACE.detail);
  // A click flips a toggle, so run this once on an untouched form; a second run would clear them.
  // The first two end up in the request's `services`, the last two in its `assets`.
  for (const toggle of ["Bếp", "Tủ lạnh", "Chỗ để xe", "Thang máy"]) {
    await form.getByRole("checkbox", { name: toggle, exact: true }).click();
  }
}

/** Signs `phone` in, opens a new-place form and fills it whole, three photos included. */
async function fillNewPlace(app: Page, dev: Dev, phone: string) {
  // Stops short of pressing the add button, so a test can set up a fault, a lost answer or a
  // reload first. The photos go in before the fields.
  await signIn(app, dev, phone);
  const form = await openNewPlace(app);
  await choosePhotos(app, "Chọn ảnh nơi cho thuê", await photos(app, 3));
  await fillPlace(app);
  return form;
}

/** The form shows every value of `fillPlace` and the photos held. */
async function expectFilled(app: Page, photoCount: number) {
  // Works on the form just filled as well as on one restored from a draft. The checks retry, which
  // gives a restored draft time to appear.
  const form = top(app);
  await expect(form.getByPlaceholder("Nhập tiêu đề")).toHaveValue(PLACE.title);
  await expect(form.getByPlaceholder("Bạn cho thuê với giá bao nhiêu/tháng?")).toHaveValue("3,500,000");
  await expect(form.getByPlaceholder("Diện tích cho thuê bao nhiêu m² ?")).toHaveValue("22");
  // A picker's button takes the chosen value as its name, so finding the button by "Hồ Chí Minh"
  // proves the choice. An empty picker would still carry its prompt.
  await expect(form.getByRole("button", { name: "Hồ Chí Minh", exact: true })).toBeVisible();
  await expect(form.getByRole("button", { name: "Q.3", exact: true })).toBeVisible();
  await expect(form.getByPlaceholder("Địa chỉ nơi cho thuê (số nhà, tên đường)")).toHaveValue(PLACE.street);
  await expect(form.getByRole("button", { name: "Căn hộ mini", exact: true })).toBeVisible();
  await expect(form.getByPlaceholder(/^Nơi cho thuê của bạn sẽ được khách thuê chú ý/)).toHaveValue(PLACE.detail);
  for (const toggle of ["Bếp", "Tủ lạnh", "Chỗ để xe", "Thang máy"]) {
    await expect(form.getByRole("checkbox", { name: toggle, exact: true })).toBeChecked();
  }
  // A toggle that `fillPlace` leaves alone: without this check, a form that restored every toggle
  // as on would pass.
  await expect(form.getByRole("checkbox", { name: "Internet", exact: true })).not.toBeChecked();
  await expect(form.locator("[data-testid^='place-photo:']")).toHaveCount(photoCount);
}

/**
 * Compared as exact text, so the full stop that ends some messages and is absent from others
 * matters. The order of the list does not.
 */
const EMPTY_FORM_MESSAGES = [
  "Vui lòng nhập Tiêu đề.",
  "Vui lòng nhập Giá cho thuê.",
  "Vui lòng nhập Diện tích cho thuê.",
  "Vui lòng chọn TP/Tỉnh",
  "Vui lòng chọn Quận/Huyện",
  "Vui lòng nhập Địa chỉ.",
  "Loại bất động sản chưa chọn",
  "Vui lòng nhập Mô tả.",
  "Bạn vui lòng đăng ít nhất 3 hình ảnh nơi đang cho thuê",
];

// One press has to bring up the whole set of messages together, rather than stopping at the first
// field that fails.
test("an empty new-place form shows every check's message and sends nothing", async ({ app, dev }) => {
  await signIn(app, dev, DEMO);
  const form = await openNewPlace(app);
  await form.getByRole("button", { name: "Thêm nơi cho thuê", exact: true }).click();
  for (const message of EMPTY_FORM_MESSAGES) {
    await expect(form.getByText(message, { exact: true })).toBeVisible();
  }
  // Read after the messages are visible: by then the press has been handled, so an empty log means
  // the checks held the request back.
  expect(await placeRequests(dev, "POST", /^\/api\/user\/room$/)).toEqual([]);
});

test("a new place with photos, pickers and toggles is added, shows the interstitial and heads the list", async ({
  app,
  dev,
}) => {
  // The ad setting goes to the devserver before `signIn` opens the app. The interstitial awaited
  // after the success popup depends on it.
  await fetch(`${dev.url}/__dev/app-config`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ads: { H05: true } }),
  });
  await signIn(app, dev, DEMO);
  const form = await openNewPlace(app);
  const [first, second, third] = await photos(app, 3);

  // Two photos on purpose, one short of the minimum of three. With the other fields filled, the
  // first press is refused for the photos alone.
  await choosePhotos(app, "Chọn ảnh nơi cho thuê", [first, second]);
  await expect(form.locator("[data-testid^='place-photo:']")).toHaveCount(2);
  await fillPlace(app);
  await form.getByRole("button", { name: "Thêm nơi cho thuê", exact: true }).click();
  await expect(form.getByText("Bạn vui lòng đăng ít nhất 3 hình ảnh nơi đang cho thuê")).toBeVisible();
  expect(await placeRequests(dev, "POST", /^\/api\/user\/room$/)).toEqual([]);

  // Once photos are held, the control's name changes from "Chọn ảnh" to "Chọn thêm ảnh", and a
  // further choice adds to them: 2 + 1 = 3.
  await choosePhotos(app, "Chọn thêm ảnh nơi cho thuê", [third]);
  await expect(form.locator("[data-testid^='place-photo:']")).toHaveCount(3);
  // The add button was already pressed for the refused attempt. Without the pause, this second
  // press could fall within the ignored interval and send nothing.
  await pressAgainLater(app);
  await form.getByRole("button", { name: "Thêm nơi cho thuê", exact: true }).click();

  // The order is part of what is tested: success popup, then the interstitial, then the list once
  // the ad is closed.
  await closePopup(successPopup(app), "Thêm thành công", "Nơi thuê đã được thêm vào danh sách.");
  const ad = app.locator('[data-testid="interstitial"]');
  await expect(ad).toBeVisible();
  await ad.getByRole("button", { name: "Đóng" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");

  const firstCard = top(app).locator("[data-testid^='place:']").first();
  await expect(firstCard.getByText(PLACE.title, { exact: true })).toBeVisible();
  await expect(firstCard.getByText("(Đang chờ duyệt)", { exact: true })).toBeVisible();

  // Uploads are counted per choice, not per photo: two photos in one request and the third in
  // another make 2.
  const uploads = await placeRequests(dev, "POST", /^\/api\/common\/upload\/post$/);
  expect(uploads).toHaveLength(2);
  const [added] = await placeRequests(dev, "POST", /^\/api\/user\/room$/);
  const body = added.body as Record<string, unknown>;
  // Comparing arrays of keys pins the order as well as the names, so a field added, dropped or
  // moved in the request fails here.
  expect(Object.keys(body)).toEqual([
    "title",
    "content",
    "totalRoom",
    "price",
    "area",
    "city",
    "district",
    "street",
    "roomStatus",
    "services",
    "assets",
    "photos",
    "categoryIds",
  ]);
  // `services` and `assets` travel as JSON text inside the JSON body, while `categoryIds` is a
  // real array. Price and area must be numbers, not the strings that were typed.
  expect(body).toMatchObject({
    title: PLACE.title,
    content: PLACE.detail,
    totalRoom: 0,
    price: 3500000,
    area: 22,
    city: "Hồ Chí Minh",
    district: "Q.3",
    street: PLACE.street,
    roomStatus: "Available",
    services: JSON.stringify(["Bếp", "Tủ lạnh"]),
    assets: JSON.stringify(["Chỗ để xe", "Thang máy"]),
    categoryIds: ["cat-02"],
  });
  // `photos` is JSON text too. Its entries are checked by their prefix, as paths of uploaded files
  // and not as image data.
  const sentPhotos = JSON.parse(String(body.photos)) as string[];
  expect(sentPhotos).toHaveLength(3);
  for (const photo of sentPhotos) expect(photo).toMatch(/^uploads\/post\//);
});

test("the browser's photo chooser keeps to the form's limit as a phone's picker does: a choice over it is refused and named", async ({
  app,
  dev,
}) => {
  await signIn(app, dev, DEMO);
  const form = await openNewPlace(app);
  const drawn = await photos(app, 10);
  await choosePhotos(app, "Chọn ảnh nơi cho thuê", drawn.slice(0, 4));
  await expect(form.locator("[data-testid^='place-photo:']")).toHaveCount(4);
  const uploads = () => placeRequests(dev, "POST", /^\/api\/common\/upload\/post$/);
  expect(await uploads()).toHaveLength(1);

  // Ten at most: with four held, eight chosen are refused whole rather than cut to six unseen.
  await choosePhotos(app, "Chọn thêm ảnh nơi cho thuê", [...drawn.slice(4), ...drawn.slice(0, 2)]);
  // The number in the message is the room left: 10 at most, less 4 held, gives 6.
  await closePopup(errorPopup(app), "Tải ảnh", "Bạn chỉ có thể chọn thêm tối đa 6 ảnh. Vui lòng chọn lại.");
  await expect(form.locator("[data-testid^='place-photo:']")).toHaveCount(4);
  // Still the one upload of the first choice, so the refusal came before anything was sent.
  expect(await uploads()).toHaveLength(1);

  // The six remaining photos bring the form to exactly ten, which shows that the limit itself is
  // accepted. They go up in one more request, hence 2.
  await choosePhotos(app, "Chọn thêm ảnh nơi cho thuê", drawn.slice(4));
  await expect(form.locator("[data-testid^='place-photo:']")).toHaveCount(10);
  expect(await uploads()).toHaveLength(2);
});

test("a failed add keeps every value, the draft restores it, another account gets an empty form, the first gets it back", async ({
  app,
  dev,
}) => {
  const form = await fillNewPlace(app, dev, DEMO);
  // Set after the form is filled and before the press, so that the add itself is what fails.
  await dev.fault({ method: "POST", path: "/api/user/room", status: 500 });
  await form.getByRole("button", { name: "Thêm nơi cho thuê", exact: true }).click();
  await closePopup(errorPopup(app), "Thêm thông tin phòng", "Lỗi kết nối tới máy chủ");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "RoomInfo");
  await expectFilled(app, 3);

  // The check above read a form that had stayed open. Leaving it and opening a new one shows that
  // the values come back from the draft.
  await back(app, "RoomInfo");
  await top(app).getByRole("button", { name: "Thêm mới nơi cho thuê" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "RoomInfo");
  await expectFilled(app, 3);

  // Two steps back, from the form to the list and from the list to the home, because `signOut`
  // needs the tab bar.
  await back(app, "RoomInfo");
  await back(app, "ListRoomInfo");
  await signOut(app);
  await signInHere(app, NO_PLACE);
  const other = await openNewPlace(app);
  await expect(other.getByPlaceholder("Nhập tiêu đề")).toHaveValue("");
  await expect(other.getByRole("button", { name: "Chọn ảnh nơi cho thuê" })).toBeVisible();
  // The prompt is the button's name only while no city is chosen, so seeing it proves that the
  // first landlord's city was not carried over.
  await expect(other.getByRole("button", { name: "Bạn cho thuê ở TP/Tỉnh nào?" })).toBeVisible();
  await expect(other.getByRole("checkbox", { name: "Bếp", exact: true })).not.toBeChecked();

  // Sign-out kept the first landlord's draft for that landlord.
  await back(app, "RoomInfo");
  await back(app, "ListRoomInfo");
  await signOut(app);
  await signInHere(app, DEMO);
  await openNewPlace(app);
  await expectFilled(app, 3);
});

/** The new-place drafts the page holds, by key. */
async function savedDrafts(app: Page) {
  // This function runs inside the browser and can't reach the test's variables, so the key prefix
  // is written in it. The result must be plain data to travel back.
  return app.evaluate(() => {
    const drafts: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i) ?? "";
      // A key whose value has gone parses as `null` instead of throwing, which is why the caller
      // reads `draft?.isFree`.
      if (key.startsWith("@CACHE_ROOM")) drafts[key] = JSON.parse(window.localStorage.getItem(key) ?? "null");
    }
    return drafts;
  });
}

test("a new place typed but never sent is found whole after a reload: photos, fields, pickers, toggles and vacancy", async ({
  app,
  dev,
}) => {
  const form = await fillNewPlace(app, dev, DEMO);
  // Full is not the form's starting choice, so `isFree: false` in the saved draft marks that this
  // last change has been written. Reloading before that could lose it.
  await form.getByRole("radio", { name: "Hết chỗ trống", exact: true }).click();
  // The form saves itself a moment after the last change; nothing was pressed.
  await expect
    .poll(async () => Object.entries(await savedDrafts(app)).map(([key, draft]) => [key, draft?.isFree]))
    .toEqual([["@CACHE_ROOM:1", false]]);
  expect(await placeRequests(dev, "POST", /^\/api\/user\/room$/)).toEqual([]);

  await app.reload();
  // The reload lands on the home with no sign-in: the session outlives the page just as the draft
  // does.
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  await openNewPlace(app);
  await expectFilled(app, 3);
  await expect(top(app).getByRole("radio", { name: "Hết chỗ trống", exact: true })).toBeChecked();
  await expect(top(app).getByRole("radio", { name: "Đang còn trống", exact: true })).not.toBeChecked();
});

test("a new place whose answer was lost, sent again from its draft after a reload, is found and added once", async ({
  app,
  dev,
}) => {
  const form = await fillNewPlace(app, dev, DEMO);
  // Waits for a draft to be stored before the add is tried, since the second half of the test
  // starts again from it.
  await expect.poll(async () => Object.keys(await savedDrafts(app))).toEqual(["@CACHE_ROOM:1"]);
  // The add reaches the server and its answer is lost; the look-up after it fails too.
  const taken = loseNextAnswer(app, dev, "POST", "/api/user/room");
  // With this look-up failing as well, the app can't learn that the place was added, so it has to
  // report an interrupted connection and keep the draft.
  await dev.fault({ method: "GET", path: "/api/user/rooms", status: 500 });
  await form.getByRole("button", { name: "Thêm nơi cho thuê", exact: true }).click();
  await taken;
  await closePopup(errorPopup(app), "Thêm thông tin phòng", "Kết nối máy chủ bị gián đoạn");

  await app.reload();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  const again = await openNewPlace(app);
  await expectFilled(app, 3);
  // This press must find the place the server already holds rather than add another, and still end
  // in the usual success popup.
  await again.getByRole("button", { name: "Thêm nơi cho thuê", exact: true }).click();
  await closePopup(successPopup(app), "Thêm thành công", "Nơi thuê đã được thêm vào danh sách.");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
  await expect(card(app, PLACE.title)).toHaveCount(1);
  // The log covers the whole test, including the add whose answer was lost. A length of 1
  // therefore means the second press sent no add of its own.
  expect(await placeRequests(dev, "POST", /^\/api\/user\/room$/)).toHaveLength(1);
  // The draft goes once the place is known to be added; otherwise the next new-place form would
  // open with the same place filled in.
  await expect.poll(async () => Object.keys(await savedDrafts(app))).toEqual([]);
});

test("a landlord without an e-mail completes the profile first, and the place is then added once", async ({
  app,
  dev,
}) => {
  const form = await fillNewPlace(app, dev, NO_EMAIL);
  await form.getByRole("button", { name: "Thêm nơi cho thuê", exact: true }).click();
  // The press leads to the profile screen instead of sending the place, and the log below confirms
  // that no add has left yet.
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "UpdateAccount");
  const profile = top(app);
  await expect(profile.getByText("Bổ sung thông tin", { exact: true })).toBeVisible();
  expect(await placeRequests(dev, "POST", /^\/api\/user\/room$/)).toEqual([]);

  await profile.getByPlaceholder("Email").fill("do.thi.hoa@lomarin.vn");
  await profile.getByRole("button", { name: "Cập nhật", exact: true }).click();
  // The add button is not pressed again: saving the profile has to carry on with the waiting add,
  // so the popup that appears is the one for the place.
  await closePopup(successPopup(app), "Thêm thành công", "Nơi thuê đã được thêm vào danh sách.");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
  await expect(app.getByText("Cập nhật thông tin", { exact: true })).toHaveCount(0);
  await expect(
    top(app).locator("[data-testid^='place:']").first().getByText(PLACE.title, { exact: true }),
  ).toBeVisible();
  // Guards against the add being sent both by the first press and by the return from the profile.
  expect(await placeRequests(dev, "POST", /^\/api\/user\/room$/)).toHaveLength(1);
});

test("the vacancy switch of a full place sends Available and shows it", async ({ app, dev }) => {
  await signIn(app, dev, DEMO);
  await openPlaces(app);
  const full = card(app, "Căn hộ mini Nguyễn Trãi, đủ nội thất");
  await expect(full.getByRole("button", { name: "Hết chỗ" })).toBeVisible();
  // The switch's label states the current vacancy, not the action: pressing "Hết chỗ" (full) turns
  // it into "Còn chỗ" (has room).
  await full.getByRole("button", { name: "Hết chỗ" }).click();
  await expect(full.getByRole("button", { name: "Còn chỗ" })).toBeVisible();
  const [sent] = await placeRequests(dev, "PUT", /^\/api\/user\/update-room-status\//);
  expect(sent.path).toBe("/api/user/update-room-status/pl-002");
  // An exact match, so the request may carry the new status and no other field of the place.
  expect(sent.body).toEqual({ roomStatus: "Available" });
});

test("a locked place shows its reason and its switch sends nothing", async ({ app, dev }) => {
  await signIn(app, dev, DEMO);
  await openPlaces(app);
  const locked = card(app, "Nhà nguyên căn Thảo Điền, có sân vườn");
  await expect(
    locked.getByText("Nơi cho thuê của bạn đang không hiển thị vì: Hình ảnh có chứa số điện thoại", { exact: true }),
  ).toBeVisible();
  // Found by its test id rather than by its label, so the check does not depend on which vacancy
  // the locked place shows.
  const vacancy = locked.locator("[data-testid^='vacancy:']");
  await expect(vacancy).toBeDisabled();
  await pressDisabled(vacancy);
  // Still on the list (the first cards may have left the drawn window once the list scrolled to this one).
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
  await expect(locked).toBeVisible();
  expect(await placeRequests(dev, "PUT", /^\/api\/user\/update-room-status\//)).toEqual([]);
});

test("an unchanged edit sends nothing; a new title and price are saved and shown", async ({ app, dev }) => {
  await signIn(app, dev, DEMO);
  await openPlaces(app);
  await card(app, "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành").getByRole("button", { name: "Sửa" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "RoomInfo");
  const form = top(app);
  const save = form.getByRole("button", { name: "Cập nhật nơi cho thuê", exact: true });
  await expect(form.getByPlaceholder("Nhập tiêu đề")).toHaveValue("Phòng trọ 12 Lê Lợi, gần chợ Bến Thành");
  // Saving is disabled while the form equals the stored place. The title is checked first, so the
  // button is judged on a form that has loaded its values.
  await expect(save).toBeDisabled();
  await pressDisabled(save);
  // The trailing slash in the pattern selects updates, whose path goes on with the place's id, as
  // in `/api/user/room/pl-001`.
  expect(await placeRequests(dev, "PUT", /^\/api\/user\/room\//)).toEqual([]);

  const newTitle = "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành, mới sơn lại";
  await form.getByPlaceholder("Nhập tiêu đề").fill(newTitle);
  await form.getByPlaceholder("Bạn cho thuê với giá bao nhiêu/tháng?").fill("4200000");
  await expect(save).toBeEnabled();
  await save.click();
  await closePopup(successPopup(app), "Cập nhật thành công", "Nơi thuê đã được cập nhật thông tin");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
  // Looked up by the new title, so finding the card already proves that the list shows the saved
  // title; the price is then read from that same card.
  const edited = card(app, newTitle);
  await expect(edited.getByText("4,200,000/tháng")).toBeVisible();
  const [sent] = await placeRequests(dev, "PUT", /^\/api\/user\/room\//);
  expect(sent.path).toBe("/api/user/room/pl-001");
  // The price must arrive as the number 4200000, although it was typed as text and the card shows
  // "4,200,000/tháng". Other fields may be present in the body.
  expect(sent.body).toMatchObject({ title: newTitle, price: 4200000 });
});
