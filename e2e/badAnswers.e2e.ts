// Bad and lost answers end to end: the home, the place list and the calendar
// survive malformed lists; an unreadable balance is no balance; a purchase,
// a reply's spend, a new place and a new offer whose answers were lost are
// each applied once and shown as done.
import type { Page } from "@playwright/test";
import { type Dev, expect, test, visibleScreen } from "./fixtures";
import { loseNextAnswer } from "./lostAnswers";
import { drawnPhotos } from "./photoHelpers";
import {
  navigateTo,
  openHomeList,
  openReplyModal,
  replyBarButton,
  requestsTo,
  signInAsLandlord,
  top,
} from "./postListHelpers";

/**
 * Popups are looked up in the whole page, not under top(app). The locator is resolved again at
 * each use, so one object can wait for the popup to appear and later for it to be gone.
 */
const successPopup = (app: Page) => app.locator('[data-testid="popup:success"]');
const errorPopup = (app: Page) => app.locator('[data-testid="popup:error"]');

/** Answers the next matching request with the server's own answer changed by `change`. */
async function corruptNext(app: Page, url: string | RegExp, change: (body: unknown) => unknown) {
  // The route stays registered after its one use; this flag sends later matching requests on with
  // route.fallback(), to the next handler or the network.
  let done = false;
  await app.route(url, async (route) => {
    if (done) return route.fallback();
    // Set before the first await, so a second matching request that comes in while the fetch is
    // still pending already goes through unchanged.
    done = true;
    const response = await route.fetch();
    const body: unknown = await response.json();
    // Passing the fetched response keeps its status and headers, so the app sees an ordinary
    // success whose JSON alone is odd.
    await route.fulfill({ response, json: change(body) });
  });
}

/**
 * Waits for the popup to leave the page after closing it, so that a later check cannot match this
 * one and the next press is not covered by it.
 */
async function closePopup(popup: ReturnType<typeof successPopup>, title: string) {
  await expect(popup.getByText(title, { exact: true })).toBeVisible();
  await popup.getByRole("button", { name: "Đóng", exact: true }).click();
  await expect(popup).toHaveCount(0);
}

/** Sends the write with `send` and loses its answer: the app shows it done (`doneTitle`), and it went out once. */
async function sendWithAnswerLost(app: Page, dev: Dev, path: string, send: () => Promise<void>, doneTitle: string) {
  // Called before send(), so that it is in place when the write goes out. Its promise is awaited
  // only after the press that causes the request.
  const taken = loseNextAnswer(app, dev, "POST", path);
  await send();
  await taken;
  await closePopup(successPopup(app), doneTitle);
  await expect(errorPopup(app)).toHaveCount(0);
  // The count takes in earlier requests of the test as well, so this helper fits only a test that
  // has not yet posted to the same path.
  expect(await requestsTo(dev, "POST", path)).toHaveLength(1);
}

/**
 * Fetches from the test process, not from the page, so handlers set with app.route do not touch
 * it. The cast to T is not checked at run time.
 */
async function devJson<T>(dev: Dev, path: string): Promise<T> {
  return (await (await fetch(`${dev.url}${path}`)).json()) as T;
}

test("the home survives a post list with a null, wrong kinds and missing fields, and the place list and calendar theirs", async ({
  app,
  dev,
}) => {
  // Filled inside the callback, when the post list passes through; it may be read only after
  // openHomeList has waited for the home.
  let shown: string[] = [];
  await corruptNext(app, "**/api/post/search", (answer) => {
    const body = answer as { posts: Record<string, unknown>[] };
    // Needs at least three posts in the server's answer: with fewer, reading third.title throws
    // inside the route handler.
    const [first, second, third, ...rest] = body.posts;
    // The second post's title is left out because that post is sent wrapped in an array, which is
    // not a post record.
    shown = [String(first.title), String(third.title), ...rest.map((post) => String(post.title))];
    // The first and third posts keep their titles while other fields get the wrong kind, so they
    // should still be drawn. The null, the bare text and the nested array stand between them, to
    // show that a bad entry does not end the list.
    return {
      ...body,
      posts: [
        { ...first, categories: "Phòng trọ", customerInfo: null, price: "không rõ", createdAt: 17 },
        null,
        "một tin đăng",
        [second],
        { ...third, address: "Q.1", contact: "new", district: { name: "Q.1" }, title: third.title },
        ...rest,
      ],
    };
  });
  const list = await openHomeList(app, dev);
  // The first three titles are those of the first post, the third post and the first of the rest:
  // one post with spoilt fields on each side of the bad entries, and one untouched post after
  // them.
  for (const title of shown.slice(0, 3)) await expect(list.getByText(title, { exact: true })).toBeVisible();
  await expect(app.locator('[data-testid="screen-loading:error"]')).toHaveCount(0);

  // The escaped question mark makes this match the list request with its query, and not other
  // paths that merely begin the same way.
  await corruptNext(app, /\/api\/user\/rooms\?/, (answer) => {
    const body = answer as { rooms: Record<string, unknown>[]; totalRoom: number };
    // Two entries go out: a null, and a real room whose photos are text and whose categories hold
    // a null. The null should be dropped and the room kept, hence the count of one place below.
    return { ...body, rooms: [null, { ...body.rooms[0], photos: "không phải danh sách", categories: [null] }] };
  });
  await top(app).getByRole("tab", { name: "Nơi cho thuê", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
  await expect(top(app).locator("[data-testid^='place:']")).toHaveCount(1);

  // The bad entries come before the real appointments, so a reader that stopped at the first bad
  // one would show none of them.
  await corruptNext(app, /\/api\/user\/calendar\//, (answer) => [null, 7, ...(answer as unknown[])]);
  await navigateTo(app, "ReviewBookRoom");
  // This button belongs to an appointment's card, so seeing one shows that a real appointment
  // outlived the null and the number.
  await expect(top(app).getByRole("button", { name: "Đổi lịch" }).first()).toBeVisible();
  await expect(app.locator('[data-testid="screen-loading:error"]')).toHaveCount(0);
});

test("an unreadable balance shows no figure and asks nobody to buy; a readable one shows, and a later bad one keeps it", async ({
  app,
  dev,
}) => {
  await signInAsLandlord(app, dev);
  // Counts the balance reads and picks the answer for each: the first gets a record with no
  // balance in it, the second the server's own answer, the third a text.
  let answers = 0;
  await app.route("**/api/user/connection", async (route) => {
    // Buying posts to the same address; letting other methods through keeps them out of the count.
    if (route.request().method() !== "GET") return route.fallback();
    answers += 1;
    if (answers === 2) return route.fallback();
    // The third answer is a JSON string with status 200, so both the request and the parsing
    // succeed and only the kind of the value is wrong.
    return route.fulfill({ status: 200, json: answers === 1 ? { status: false } : "<html>502</html>" });
  });
  await navigateTo(app, "Connections");
  // With no readable balance the screen is expected to keep its loading label, rather than show a
  // figure such as 0 that would lead to the offer to buy.
  await expect(top(app).getByLabel("Đang tải số kết nối")).toBeVisible();
  await expect(top(app).getByText(/^Còn lại/)).toHaveCount(0);
  await expect(app.locator('[data-testid^="modal:buy-connection:"]')).toHaveCount(0);

  await top(app)
    .getByRole("button", { name: /Làm mới|Tải lại/ })
    .first()
    .click();
  await expect(top(app).locator('[data-testid="balance"]')).toHaveText("Còn lại 3 kết nối");
  await top(app)
    .getByRole("button", { name: /Làm mới|Tải lại/ })
    .first()
    .click();
  // The balance text is the same before and after the third read, so without this wait the last
  // check could pass before that read had even begun.
  await expect.poll(() => answers).toBe(3);
  await expect(top(app).locator('[data-testid="balance"]')).toHaveText("Còn lại 3 kết nối");
});

test("a purchase whose answer was lost is found among the orders, once; buying the same package again is a new order", async ({
  app,
  dev,
}) => {
  await signInAsLandlord(app, dev);
  await navigateTo(app, "Connections");
  // The demo data starts with one waiting order. The later counts build on it: 2 after the first
  // purchase, 3 after the second.
  await expect(top(app).getByText("Chờ duyệt thanh toán", { exact: true })).toHaveCount(1);
  // Takes one purchase up to the filled-in transfer form and returns its order code. It stops
  // before the confirming press, so the caller can first arrange for the answer to be lost.
  const buyFirstPackage = async () => {
    // The number of codes handed out so far is also the index of the next one: with 1 code before,
    // the new one is orderIds[1].
    const before = (await devJson<{ orderIds: string[] }>(dev, "/__dev/connection")).orderIds.length;
    await top(app).getByRole("button", { name: /GÓI 1/ }).click();
    await expect(visibleScreen(app)).toHaveAttribute("data-screen", "PaymentConnect");
    // The code is asked for while the payment screen opens, so its arrival is polled for; reading
    // the list at once could give undefined. Exactly one more is expected.
    await expect
      .poll(async () => (await devJson<{ orderIds: string[] }>(dev, "/__dev/connection")).orderIds.length)
      .toBe(before + 1);
    const code = (await devJson<{ orderIds: string[] }>(dev, "/__dev/connection")).orderIds[before];
    // Ties the screen to the server: the code the user sees must be the one just handed out.
    await expect(top(app).locator('[data-testid="summary:order"]')).toContainText(code);
    await top(app).getByRole("button", { name: "Xác nhận chuyển khoản 110,000đ" }).click();
    await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ConfirmPayConnect");
    const form = top(app);
    await form.getByPlaceholder("Tên ngân hàng (*)").fill("Sacombank");
    await form.getByPlaceholder("Số tài khoản (*)").fill("060123456789");
    await form.getByPlaceholder("Chủ tài khoản (*)").fill("NGUYEN VAN AN");
    return code;
  };

  const code = await buyFirstPackage();
  // Set up after buyFirstPackage has returned and before the confirming press, so that the answer
  // lost is the one to the purchase itself.
  const taken = loseNextAnswer(app, dev, "POST", "/api/user/connection");
  await top(app).getByRole("button", { name: "Xác nhận", exact: true }).click();
  await taken;
  // The order list shows the order the server took, waiting; the balance is read again.
  await closePopup(successPopup(app), "Mua thành công");
  await expect(errorPopup(app)).toHaveCount(0);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Connections");
  await expect(top(app).locator(`[data-testid="order:${code}"]`)).toContainText("Chờ duyệt thanh toán");
  await expect(top(app).getByText("Chờ duyệt thanh toán", { exact: true })).toHaveCount(2);
  // A waiting order adds nothing to the balance yet, so it still reads 3.
  await expect(top(app).getByText("Còn lại 3 kết nối", { exact: true })).toBeVisible();
  const orders = async () => (await devJson<{ orders: { orderId: string }[] }>(dev, "/__dev/connection")).orders;
  // Asks the server's own list, because an order stored twice could still look like one on the
  // screen. The request count after it shows that the app did not send the purchase again.
  expect((await orders()).filter((order) => order.orderId === code)).toHaveLength(1);
  expect(await requestsTo(dev, "POST", "/api/user/connection")).toHaveLength(1);

  // The same package bought again while that order waits is a deliberate new order, under a new code.
  const again = await buyFirstPackage();
  // Were the old code used again, the second purchase could be taken for the one already found in
  // the list, and no new order would be made.
  expect(again).not.toBe(code);
  await top(app).getByRole("button", { name: "Xác nhận", exact: true }).click();
  await closePopup(successPopup(app), "Mua thành công");
  await expect(top(app).getByText("Chờ duyệt thanh toán", { exact: true })).toHaveCount(3);
  // The newest order comes first, so the second purchase stands ahead of the first.
  expect((await orders()).map((order) => order.orderId).slice(0, 2)).toEqual([again, code]);
});

test("a reply to a suggested post whose answer was lost is found in the use history: one spend, and the reply goes on", async ({
  app,
  dev,
}) => {
  const modal = await openReplyModal(app, dev);
  await expect(modal.getByText("Bạn cần 2 kết nối để trả lời khách thuê!")).toBeVisible();
  // The lost request is named with its query, while the count near the end of the test uses the
  // bare path.
  const taken = loseNextAnswer(app, dev, "PUT", "/api/post/connection/use/tp-002?source=notification");
  await modal.getByRole("button", { name: "Trả lời khách thuê" }).click();
  await taken;
  // The look-up read the balance and the use history; the detail is loaded again as after a spend.
  await expect.poll(async () => (await requestsTo(dev, "GET", "/api/user/connection/history")).length).toBe(1);
  // One load came from opening the post and one follows the spend that was found; a count of 1
  // would mean the screen still held the detail from before it.
  await expect.poll(async () => (await requestsTo(dev, "GET", "/api/post/tp-002")).length).toBe(2);
  await expect(errorPopup(app)).toHaveCount(0);
  // This press now leads straight to the offer form: the connections are already spent, so they
  // are not asked for again.
  await replyBarButton(app).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "SentContact");
  expect(await requestsTo(dev, "PUT", "/api/post/connection/use/tp-002")).toHaveLength(1);
  // The demo balance is 3 and the reply costs 2, so one spend leaves 1.
  expect((await devJson<{ point: number }>(dev, "/__dev/connection")).point).toBe(1);
});

test("a new offer whose answer was lost is looked up on the post and shown as sent, once", async ({ app, dev }) => {
  await signInAsLandlord(app, dev);
  await navigateTo(app, "SentContact", { data: { id: "tp-001", title: "Tìm phòng" } });
  const form = top(app);
  // Waits for the prefilled title, and then for the balance, so that the offer is sent from a form
  // that has finished loading.
  await expect(form.getByPlaceholder("Nhập tiêu đề")).not.toHaveValue("");
  await expect(form.getByText("Bạn còn 3 kết nối chưa sử dụng.")).toBeVisible();
  // Handed over as a function so that sendWithAnswerLost can press the button after it has set up
  // the loss.
  const send = () => form.getByRole("button", { name: "Gửi liên hệ đến khách thuê" }).click();
  await sendWithAnswerLost(app, dev, "/api/post/contract", send, "Liên hệ thành công");
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "SentContact");
  const detail = await requestsTo(dev, "GET", "/api/post/tp-001");
  expect(detail.length).toBeGreaterThan(0);
});

test("a new place whose answer was lost is looked up in the place list and shown as added, once", async ({
  app,
  dev,
}) => {
  const title = "Phòng trọ 9 Nguyễn Trãi, mới sơn, có cửa sổ lớn";
  await signInAsLandlord(app, dev);
  await top(app).getByRole("tab", { name: "Nơi cho thuê", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
  await top(app).getByRole("button", { name: "Thêm mới nơi cho thuê" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "RoomInfo");
  const form = top(app);
  // The wait for the file chooser starts before the press; started after it, it could miss the
  // event.
  const chooser = app.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Chọn ảnh nơi cho thuê" }).click();
  await (await chooser).setFiles(await drawnPhotos(app, 3));
  // The drawn photos must all be in the form before the rest is filled in and sent.
  await expect(form.locator("[data-testid^='place-photo:']")).toHaveCount(3);
  await form.getByPlaceholder("Nhập tiêu đề").fill(title);
  await form.getByPlaceholder("Bạn cho thuê với giá bao nhiêu/tháng?").fill("2800000");
  await form.getByPlaceholder("Diện tích cho thuê bao nhiêu m² ?").fill("18");
  await form.getByRole("button", { name: "Bạn cho thuê ở TP/Tỉnh nào?" }).click();
  const cities = app.locator('[data-testid="picker:Chọn Tỉnh/Thành phố"]');
  // Typed without accents or capitals, this should still find "Hồ Chí Minh".
  await cities.getByPlaceholder("Tìm kiếm nhanh").fill("ho chi");
  await cities.getByText("Hồ Chí Minh", { exact: true }).click();
  // The district comes after the city, as Q.5 is a district of the city picked above.
  await form.getByRole("button", { name: "Quận/Huyện nơi cho thuê" }).click();
  await app.locator('[data-testid="picker:Chọn Quận/Huyện"]').getByText("Q.5", { exact: true }).click();
  await form.getByPlaceholder("Địa chỉ nơi cho thuê (số nhà, tên đường)").fill("9 Nguyễn Trãi");
  await form.getByRole("button", { name: "Loại bất động sản cho thuê" }).click();
  const kinds = app.locator('[data-testid="picker:Chọn hình thức bđs cho thuê"]');
  // Kinds are ticked and then confirmed with a button, unlike the city and district pickers, where
  // the press on a name is enough.
  await kinds.getByRole("checkbox", { name: "Phòng trọ" }).click();
  await kinds.getByRole("button", { name: "Chọn", exact: true }).click();
  await form.getByPlaceholder(/^Nơi cho thuê của bạn sẽ được khách thuê chú ý/).fill("Phòng sạch, giờ giấc tự do.");

  const send = () => form.getByRole("button", { name: "Thêm nơi cho thuê", exact: true }).click();
  await sendWithAnswerLost(app, dev, "/api/user/room", send, "Thêm thành công");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
  // The new place is expected at the head of the list, which also shows that the list was read
  // again after the write.
  await expect(top(app).locator("[data-testid^='place:']").first()).toContainText(title);
  const rooms = await requestsTo(dev, "GET", "/api/user/rooms");
  expect(rooms.length).toBeGreaterThan(0);
});

test("a screen that still throws shows its error page alone: Quay lại leads back, the app goes on, the console stays clean", async ({
  app,
  dev,
}) => {
  const warnings: string[] = [];
  // Attached before sign-in, so that warnings from the whole journey are collected, not just those
  // that follow the error.
  app.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  await signInAsLandlord(app, dev);
  // A filter whose city is a record, not a name: the filter screen cannot draw it.
  await app.evaluate(() =>
    window.lomarinDev?.dispatch({
      type: "NAVIGATION_APP_NAVIGATE",
      nameScreen: "FilterRoom",
      dataParams: { search: { txtCity: { name: "Hồ Chí Minh" } } },
    }),
  );
  // Tied to the filter screen by its name, so an error page on another screen would not satisfy
  // the checks.
  const page = app.locator('[data-screen="FilterRoom"] [data-testid="screen-loading:error"]');
  await expect(page.getByText("Đã có lỗi khi hiển thị màn hình này. Vui lòng thử lại.")).toBeVisible();
  // Trying again draws the screen with the same unusable city, so the same page must come back.
  // That makes the second of the two warnings expected at the end.
  await page.getByRole("button", { name: "Thử lại" }).click();
  await expect(page.getByText("Đã có lỗi khi hiển thị màn hình này. Vui lòng thử lại.")).toBeVisible();
  await page.getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  // Opening another tab after going back shows that the error stayed within its own screen.
  await top(app).getByRole("tab", { name: "Nơi cho thuê", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
  // Drawn, then drawn again by Thử lại: each time only the error's kind is noted, as a warning.
  expect(warnings.filter((line) => line.startsWith("Một màn hình gặp lỗi"))).toEqual([
    "Một màn hình gặp lỗi (Error); trang lỗi đã hiện thay cho nó.",
    "Một màn hình gặp lỗi (Error); trang lỗi đã hiện thay cho nó.",
  ]);
});
