// Ratings, reports, support and content, end to end: the tenant rating that a
// push message opens (and its stored form the next time), the violation
// report, the support message from the rate-the-app popup, promotions and
// news with an article in the sandboxed web view, the guide and the app
// information with what its links hand to the browser.
import type { Page } from "@playwright/test";
import { type Dev, expect, openAtSignIn, test, visibleScreen } from "./fixtures";
import { loseNextAnswer } from "./lostAnswers";

const LANDLORD = { phone: "0912345678", password: "lomarin123" };

/**
 * Locators are lazy: this one is resolved again at each use, so a value kept from `top` follows
 * the focus to whichever screen has it. Take it after `onScreen` and use it before the next change
 * of screen.
 */
const top = (app: Page) => app.locator('[data-focused="true"]');
const errorPopup = (app: Page) => app.locator('[data-testid="popup:error"]');
const successPopup = (app: Page) => app.locator('[data-testid="popup:success"]');
/**
 * Returns a retrying assertion that has to be awaited. After a press or a dispatch it doubles as
 * the wait for the new screen, so later steps don't act on the one being left.
 */
const onScreen = (app: Page, routeName: string) => expect(visibleScreen(app)).toHaveAttribute("data-screen", routeName);

type Recorded = Awaited<ReturnType<Dev["requests"]>>[number];
/**
 * Reads the server's log once, with no retry, so callers first wait for something on screen that
 * follows the request. A string path must match whole; a RegExp is searched for. Pass one without
 * the `g` flag, since `test` would then carry its position from one request to the next.
 */
const requestsTo = async (dev: Dev, method: string, path: string | RegExp): Promise<Recorded[]> =>
  (await dev.requests()).filter(
    (request) =>
      request.method === method && (typeof path === "string" ? request.path === path : path.test(request.path)),
  );

async function closePopup(popup: ReturnType<typeof errorPopup>, title: string, content: string | RegExp) {
  await expect(popup.getByText(title, { exact: true })).toBeVisible();
  // A string has to be the whole text of one element, while a RegExp is searched for in the text
  // of the whole popup. The second form suits messages quoted in part or broken over lines.
  if (typeof content === "string") await expect(popup.getByText(content, { exact: true })).toBeVisible();
  else await expect(popup).toContainText(content);
  await popup.getByRole("button", { name: "Đóng", exact: true }).click();
  // Waiting until the popup is gone keeps it from covering the next click or being taken for a
  // later popup of the same kind.
  await expect(popup).toHaveCount(0);
}

/**
 * Marks the app intro as seen before the app loads. Only in the app's own
 * page: an init script runs in every frame, and the article's sandboxed
 * frame has no storage.
 */
const startPastFirstUse = (app: Page) =>
  app.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem("@IS_FIRST_USE", "true");
  });

/** A picture of the screen once its opening slide has ended, for a person to look at. */
async function picture(app: Page, name: string): Promise<void> {
  // A fixed pause and no comparison: the image is written but never checked, so a changed look
  // fails no test.
  await app.waitForTimeout(600);
  await app.screenshot({ path: `test-results/content-${name}.png` });
}

/** The primary buttons ignore a press that follows the last one within 700 ms. */
const pressAgainLater = (app: Page) => app.waitForTimeout(750);

async function signIn(app: Page, dev: Dev): Promise<void> {
  // Has to come before the app is opened, because an init script only runs in documents loaded
  // after it was added.
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(LANDLORD.phone);
  await form.getByPlaceholder("Mật khẩu", { exact: true }).fill(LANDLORD.password);
  await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  // Callers may dispatch routes or push messages as soon as this returns, because the home screen
  // shows that the sign-in has gone through.
  await onScreen(app, "HomePageOwner");
}

/** Opens a route through the dev hook, as the entries that lead to it would. */
const navigate = (app: Page, nameScreen: string, dataParams?: Record<string, unknown>) =>
  app.evaluate(
    ({ nameScreen, dataParams }) =>
      window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen, dataParams }),
    { nameScreen, dataParams },
  );

/**
 * `contractId` ties the steps together: it is expected in the posted body and is part of the
 * look-up path. The date is 03:00 UTC, which is 10:00 in Vietnam, so both clocks give the expected
 * 20/11/2026.
 */
const VISIT = {
  contractId: "c-004",
  title: "Cần thuê căn hộ mini Cầu Giấy gần công viên Nghĩa Đô",
  price: 5000000,
  area: 30,
  refreshDate: "2026-11-20T03:00:00.000Z",
  address: { street: "12 Hoàng Quốc Việt", district: "Q.Cầu Giấy", city: "Hà Nội" },
};

/**
 * `dataContent` is JSON text inside the data, not a nested object. The first test sends this same
 * message twice, id included, and the second one must open the screen as well.
 */
const ratingPush = (dev: Dev) =>
  dev.push({
    kind: "opened",
    data: {
      title: "Đánh giá khách thuê",
      body: "Hãy đánh giá buổi xem phòng của bạn",
      type: "feedback_visit_date",
      dataContent: JSON.stringify(VISIT),
      idPushNotification: "501",
    },
  });

/**
 * The criteria share the same star names, so the button is looked up inside its own criterion; "5
 * sao" alone would match one button in each.
 */
const stars = (app: Page, criterion: string, n: number) =>
  top(app)
    .locator(`[data-testid="criterion:${criterion}"]`)
    .getByRole("button", { name: `${n} sao`, exact: true })
    .click();

/** Signs in and opens the rating of the visit from its push message. */
async function openRating(app: Page, dev: Dev) {
  await signIn(app, dev);
  await ratingPush(dev);
  await onScreen(app, "Feedback");
  return top(app);
}

test("a viewing is rated from its push message: all criteria or none, then the stored rating is read-only", async ({
  app,
  dev,
}) => {
  const screen = await openRating(app, dev);
  await expect(screen.getByText("Phản hồi khách thuê", { exact: true })).toBeVisible();
  await expect(screen.getByText(VISIT.title)).toBeVisible();
  await expect(screen.getByText("Gửi ngày 20/11/2026")).toBeVisible();
  await expect(screen.locator("[data-testid^='criterion:']")).toHaveCount(3);

  await stars(app, "Đúng giờ hẹn", 5);
  await stars(app, "Thái độ lịch sự", 4);
  await screen.getByRole("button", { name: "Gửi phản hồi" }).click();
  await expect(screen.getByText("Vui lòng đánh giá hết!")).toBeVisible();
  // Two of the three criteria are set here. The message is awaited first, so the empty log is read
  // after the press has been handled and shows that the form was held back in the app.
  expect(await requestsTo(dev, "POST", "/api/rate")).toEqual([]);
  await picture(app, "feedback");

  await stars(app, "Thông tin trung thực", 3);
  // The message goes as soon as the last criterion gets its stars, before the button is pressed
  // again.
  await expect(screen.getByText("Vui lòng đánh giá hết!")).toHaveCount(0);
  await screen.getByRole("textbox", { name: "Thêm nhận xét về khách thuê" }).fill("Khách thuê đến đúng giờ.");
  // The refused press above counts as the last one, so without this pause the next press could be
  // ignored.
  await pressAgainLater(app);
  await screen.getByRole("button", { name: "Gửi phản hồi" }).click();
  await closePopup(successPopup(app), "Đánh giá", "Cảm ơn bạn đã đánh giá");
  await onScreen(app, "HomePageOwner");
  const [posted] = await requestsTo(dev, "POST", "/api/rate");
  // The whole body is compared, and the order of `detail` counts. The scores 5, 4 and 3 differ so
  // that a mix-up between criteria would show.
  expect(posted.body).toEqual({
    detail: [
      { key: "Đúng giờ hẹn", value: 5 },
      { key: "Thái độ lịch sự", value: 4 },
      { key: "Thông tin trung thực", value: 3 },
    ],
    comment: "Khách thuê đến đúng giờ.",
    contractId: "c-004",
  });

  // The first rating screen has to leave the DOM before the second push, so that what is found
  // next can only belong to the newly opened one.
  await app.locator('[data-screen="Feedback"]').waitFor({ state: "detached" });
  await ratingPush(dev);
  await onScreen(app, "Feedback");
  const stored = top(app);
  // Stored scores are images named "n/5 sao" instead of buttons. As the three scores differ, each
  // name matches a single image, which the strict locator needs.
  await expect(stored.getByRole("img", { name: "5/5 sao" })).toBeVisible();
  await expect(stored.getByRole("img", { name: "4/5 sao" })).toBeVisible();
  await expect(stored.getByRole("img", { name: "3/5 sao" })).toBeVisible();
  await expect(stored.getByText("Khách thuê đến đúng giờ.")).toBeVisible();
  await expect(stored.getByRole("button", { name: "Gửi phản hồi" })).toHaveCount(0);
  // One star name stands for the whole row: a form that could still be filled in would have this
  // button in each criterion.
  await expect(stored.getByRole("button", { name: "1 sao" })).toHaveCount(0);
  await picture(app, "feedback-stored");
});

test("a rating whose answer was lost is sent again, recognised by the contract's stored rating and done once", async ({
  app,
  dev,
}) => {
  const screen = await openRating(app, dev);
  await stars(app, "Đúng giờ hẹn", 5);
  await stars(app, "Thái độ lịch sự", 4);
  await stars(app, "Thông tin trung thực", 3);
  // The rating reaches the server and its answer is lost; the look-up after it fails too.
  const taken = loseNextAnswer(app, dev, "POST", "/api/rate");
  // Set only once the form is open, because the screen's own load asks for the same path and could
  // use up the fault.
  await dev.fault({ method: "GET", path: `/api/rate/detail/${VISIT.contractId}`, status: 500 });
  await screen.getByRole("button", { name: "Gửi phản hồi" }).click();
  // The loss is set up before the press and awaited after it. Awaiting it earlier would hang,
  // since no rating would have been sent yet.
  await taken;
  await closePopup(errorPopup(app), "Đánh giá", "Kết nối máy chủ bị gián đoạn");
  // With neither the answer nor the look-up to go by, the app can't tell whether the rating was
  // stored. It has to keep the form with its stars, as the second press sends them without filling
  // them in again.
  await onScreen(app, "Feedback");

  // Pressed again: the server refuses a second rating, and the stored one is this one.
  await pressAgainLater(app);
  await screen.getByRole("button", { name: "Gửi phản hồi" }).click();
  await closePopup(successPopup(app), "Đánh giá", "Cảm ơn bạn đã đánh giá");
  await onScreen(app, "HomePageOwner");
  // This counts requests, not stored ratings: one whose answer was lost and one that was refused.
  expect(await requestsTo(dev, "POST", "/api/rate")).toHaveLength(2);
  // The screen's own load, then one look-up after each press.
  expect(await requestsTo(dev, "GET", `/api/rate/detail/${VISIT.contractId}`)).toHaveLength(3);
});

test("a tenant's post is reported with a category and a note", async ({ app, dev }) => {
  await signIn(app, dev);
  // `idListPost` comes back in the report as `postId` and the empty `idContact` as an empty
  // `contractId`. The room details are not part of the expected body.
  await navigate(app, "ReportViolation", {
    idContact: "",
    idListPost: "tp-001",
    dataView: {
      roomInfo: {
        title: "Tìm phòng trọ gần Đại học Bách khoa, giá dưới 4 triệu",
        content: "Cần phòng yên tĩnh, gần trường.",
        price: 3500000,
        area: 20,
        address: { city: "Hà Nội", district: ["Q.Hai Bà Trưng"] },
      },
    },
  });
  await onScreen(app, "ReportViolation");
  const form = top(app);
  await expect(form.getByText("Báo cáo vi phạm", { exact: true })).toBeVisible();
  await form.getByRole("button", { name: "Gửi thông tin" }).click();
  await expect(form.getByText("Chưa chọn loại vi phạm")).toBeVisible();
  await expect(form.getByText("Vui lòng nhập Ghi chú thêm.")).toBeVisible();
  await picture(app, "report");

  await form.getByRole("button", { name: "Loại vi phạm: Chọn" }).click();
  // Looked up in the whole page, so the step doesn't depend on the list of choices being drawn
  // inside the focused screen.
  await app.getByText("Khách thuê không đến xem phòng", { exact: true }).click();
  // The button's name carries the chosen value, so this waits for the choice to reach the form
  // before it is sent.
  await expect(form.getByRole("button", { name: "Loại vi phạm: Khách thuê không đến xem phòng" })).toBeVisible();
  await form.getByPlaceholder("Ghi chú thêm").fill("Hẹn hai lần nhưng khách không đến.");
  await pressAgainLater(app);
  await form.getByRole("button", { name: "Gửi thông tin" }).click();
  // The home screen is expected while the popup is still open, so leaving the form must not depend
  // on the popup being closed.
  await onScreen(app, "HomePageOwner");
  await closePopup(successPopup(app), "Báo cáo vi phạm", /Lomarin đang xem xét vi phạm/);
  const [report] = await requestsTo(dev, "POST", "/api/post/report");
  expect(report.body).toEqual({
    postId: "tp-001",
    contractId: "",
    title: "Khách thuê không đến xem phòng",
    comment: "Hẹn hai lần nhưng khách không đến.",
  });
});

test("the rate-the-app popup's 'Cần Cải Thiện' leads to a support message", async ({ app, dev }) => {
  await signIn(app, dev);
  await top(app).getByRole("tab", { name: "Tài khoản" }).click();
  // The filter matches the menu only when it isn't hidden from assistive technology, so the click
  // below waits for the drawer to open.
  const menu = app.locator('[data-testid="drawer:menu"]:not([aria-hidden="true"])');
  await menu.getByRole("button", { name: "Góp ý - Đánh giá" }).click();
  await app.getByRole("button", { name: "Cần Cải Thiện" }).click();
  await onScreen(app, "Support");
  const form = top(app);
  await form.getByRole("button", { name: "Gửi", exact: true }).click();
  await expect(form.getByText("Vui lòng nhập nội dung thông tin!")).toBeVisible();
  await picture(app, "support");
  await form.getByRole("textbox", { name: "Nội dung" }).fill("Ứng dụng nên có chế độ tối.");
  await pressAgainLater(app);
  await form.getByRole("button", { name: "Gửi", exact: true }).click();
  await closePopup(
    successPopup(app),
    "Góp ý, báo lỗi",
    /Chúng tôi luôn trân trọng những đóng góp của bạn để hoàn thiện sản phẩm tốt hơn mỗi ngày\.\s*Cám ơn!/,
  );
  // Comparing the full list shows two things: the empty press sent nothing, and the filled form
  // was sent once.
  expect((await requestsTo(dev, "POST", "/api/common/help")).map((request) => request.body)).toEqual([
    { content: "Ứng dụng nên có chế độ tối." },
  ]);
});

test("promotions and news load page by page without the sign-in, and an article runs none of its scripts", async ({
  app,
  dev,
}) => {
  await signIn(app, dev);
  // What the article frame posts to the app, recorded from the start.
  await app.evaluate(() => {
    // The array lives on the page's `window`, so it lasts only while the document isn't reloaded.
    // The route changes below go through the app and keep it.
    const seen: unknown[] = [];
    (window as unknown as { framePosts: unknown[] }).framePosts = seen;
    window.addEventListener("message", (event) => seen.push(event.data));
  });
  await navigate(app, "Promotions");
  await onScreen(app, "Promotions");
  const list = top(app);
  await expect(list.getByText("Ưu đãi từ Lomarin")).toBeVisible();
  await expect(list.getByText("Dành cho người cho thuê nhà")).toBeVisible();
  await expect(list.locator('[data-testid="section:news"] [role="button"]')).toHaveCount(4);
  await picture(app, "promotions");
  await list.getByRole("button", { name: "Xem thêm tin tức" }).click();
  // The first page brings four items and the second two more, after which the button for more has
  // to disappear.
  await expect(list.locator('[data-testid="section:news"] [role="button"]')).toHaveCount(6);
  await expect(list.getByRole("button", { name: "Xem thêm tin tức" })).toHaveCount(0);
  const newsRequests = await requestsTo(dev, "GET", "/wp-json/host/v1/news");
  // Query values are strings. The exact list also rules out a page asked for twice or a third
  // request.
  expect(newsRequests.map((request) => request.query.page)).toEqual(["1", "2"]);
  const siteRequests = await requestsTo(dev, "GET", /^\/wp-json\//);
  // The test signs in first so that this check means something: a token exists by now, and still
  // no request to these paths may carry the `auth` header.
  expect(siteRequests.filter((request) => "auth" in request.headers)).toEqual([]);

  await list.getByRole("button", { name: "Mẹo cho thuê: chụp ảnh phòng thật sáng" }).click();
  await onScreen(app, "PromotionsDetail");
  await expect(top(app).getByText("Tin Tức", { exact: true })).toBeVisible();
  // Resolved anew at each use, so the same `frame` serves the second article later on.
  const frame = app.frameLocator('iframe[data-webview="true"]');
  await expect(frame.getByRole("heading", { name: "Mẹo cho thuê: chụp ảnh phòng thật sáng" })).toBeVisible();
  await picture(app, "article");

  await frame.getByRole("link", { name: "Nhận quà ngay" }).click();
  await frame.getByRole("link", { name: "quy định đăng ảnh" }).click();
  // Two links were pressed but one address is expected: "Nhận quà ngay" must hand nothing to the
  // browser.
  await expect
    .poll(() => app.evaluate(() => window.lomarinDevice?.openedUrls ?? []))
    .toEqual([`${dev.url}/dieu-khoan-su-dung`]);
  await onScreen(app, "PromotionsDetail");
  await expect(frame.getByRole("heading", { name: "Mẹo cho thuê: chụp ảnh phòng thật sáng" })).toBeVisible();
  const posts = await app.evaluate(() => (window as unknown as { framePosts: { type?: string }[] }).framePosts);
  // Two traces of a script are looked for: a message posted to the app, and the title of the
  // article's own document.
  expect(posts.filter((post) => post?.type === "script-ran")).toEqual([]);
  // `frames()` lists the main frame as well, so the first other one is taken. The heading seen
  // just above shows that the article's frame is there.
  const article = app.frames().find((candidate) => candidate !== app.mainFrame());
  expect(await article?.evaluate(() => document.title)).not.toBe("script-ran");

  // A link drawn inside an SVG picture goes to the browser too: the article stays.
  await top(app).getByRole("button").first().click();
  await onScreen(app, "Promotions");
  await top(app).getByRole("button", { name: "5 điều khách thuê hỏi nhiều nhất khi xem phòng" }).click();
  await onScreen(app, "PromotionsDetail");
  const second = "5 điều khách thuê hỏi nhiều nhất khi xem phòng";
  await expect(frame.getByRole("heading", { name: second })).toBeVisible();
  // The screen's slide ends first, so that the click lands where the link is drawn.
  await picture(app, "article-drawing");
  await frame.getByText("Sơ đồ khu trọ", { exact: true }).click();
  // `openedUrls` keeps growing through the test, so the link from the first article is still
  // expected ahead of the new one.
  await expect
    .poll(() => app.evaluate(() => window.lomarinDevice?.openedUrls ?? []))
    .toEqual([`${dev.url}/dieu-khoan-su-dung`, `${dev.url}/quy-che-hoat-dong`]);
  await expect(frame.getByRole("heading", { name: second })).toBeVisible();
  await onScreen(app, "PromotionsDetail");

  // A refusal of the site reads "Lỗi xử lý!", and the sign-in stays.
  await top(app).getByRole("button").first().click();
  await onScreen(app, "Promotions");
  // Set while the list is already loaded, so that only opening an article meets it. The popup must
  // show the app's own text rather than the "x" of the body.
  await dev.fault({ method: "GET", path: "/wp-json/host/v1/news/detail", status: 401, body: { message: "x" } });
  await top(app).getByRole("button", { name: "Cách viết tin cho thuê hấp dẫn" }).click();
  await closePopup(errorPopup(app), "Tips", "Lỗi xử lý!");
  await onScreen(app, "Promotions");
  // Read from the app's state, because the screen alone wouldn't tell whether the 401 had cleared
  // the session.
  const token = await app.evaluate(
    () => (window.lomarinDev?.getState() as { auth?: { accessToken?: string } } | undefined)?.auth?.accessToken,
  );
  expect(token).toBeTruthy();
});

test("the guide's headings, and the app information's legal, mail and phone links reach the browser", async ({
  app,
  dev,
}) => {
  // No `signIn` here: the guide and the app information have to open without a session, which is
  // why going back ends on Login.
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  await navigate(app, "Guide");
  await onScreen(app, "Guide");
  for (const heading of ["1. Nhanh chóng - Tiện lợi", "2. Minh bạch - Khách quan", "3. Uy tín - Chất lượng"]) {
    await expect(top(app).getByRole("heading", { name: heading })).toBeVisible();
  }
  await picture(app, "guide");
  await top(app).getByRole("button").first().click();
  await onScreen(app, "Login");

  await top(app).getByText("Thông tin ứng dụng").click();
  await onScreen(app, "InformationApp");
  const info = top(app);
  await expect(info.getByText("Phiên bản hiện tại: 1.8.2")).toBeVisible();
  await picture(app, "information");
  await info.getByRole("link", { name: "Điều khoản sử dụng" }).click();
  await info.getByRole("link", { name: "Cơ chế giải quyết tranh chấp" }).click();
  await info.getByRole("link", { name: "hotro@lomarin.vn" }).click();
  await info.getByRole("link", { name: "(+84) 1900 6868" }).click();
  // The addresses come in the order of the presses. The phone link keeps the brackets and spaces
  // of the number as it is shown.
  await expect
    .poll(() => app.evaluate(() => window.lomarinDevice?.openedUrls ?? []))
    .toEqual([
      `${dev.url}/dieu-khoan-su-dung`,
      `${dev.url}/co-che-giai-quyet-tranh-chap`,
      "mailto:hotro@lomarin.vn",
      "tel:(+84) 1900 6868",
    ]);
  await onScreen(app, "InformationApp");
});
