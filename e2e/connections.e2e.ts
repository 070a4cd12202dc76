// Connections end to end: the connection account with its packages, balance
// and orders; a purchase by bank transfer with a receipt; the checks of the
// transfer form; the renewed confirmation of a refused order; the operator's
// decisions arriving as push messages; the use history; a landlord without
// purchases; and a package answer that lacks its VAT figure.
import type { Page } from "@playwright/test";
import { type Dev, expect, expectConsoleLine, openAtSignIn, startPastFirstUse, test, visibleScreen } from "./fixtures";
import { openReplyModal, replyBarButton } from "./postListHelpers";

/**
 * Takes the landlord through buying connection packages and checks each step against the requests
 * and orders the devserver holds. The tests sign in, then reach the account, the payment screen
 * and the transfer form through shared helpers. An order code ties these steps together: it is
 * read from the devserver, then looked for on the summary, in the purchase request and on the
 * order's card. The operator's side is played by calls to the devserver that decide an order or
 * send a push, and faults set there make a chosen answer fail or change. Screens are read through
 * the focused route and the stack through the app's store.
 */
const LANDLORD = { phone: "0912345678", password: "lomarin123" };
/**
 * The account used for the empty states. The test that signs in with it skips itself when the
 * devserver answers 404 for this phone.
 */
const TUAN = { phone: "0933333333", password: "lomarin123" };

/**
 * Lower routes can stay in the page with the same captions, so searches start from the focused
 * one. Being a locator, it is resolved anew at each use and follows the navigation: a variable
 * holding it points at whichever route is on top at that moment.
 */
const top = (app: Page) => app.locator('[data-focused="true"]');
const errorPopup = (app: Page) => app.locator('[data-testid="popup:error"]');
const successPopup = (app: Page) => app.locator('[data-testid="popup:success"]');
const orderCard = (app: Page, code: string) => top(app).locator(`[data-testid="order:${code}"]`);
/** The primary buttons ignore a press that follows the last one within 700 ms. */
const pressAgainLater = (app: Page) => app.waitForTimeout(750);

/**
 * Holds just the fields the tests read. orderIds lists the codes handed out, and grows when a
 * payment screen asks for a fresh one. A history entry has a post when it was a use for one, and
 * the expired batch is read for its buyDate.
 */
interface ConnectionControl {
  point: number;
  orders: { id: string; orderId: string; detail: { status: string } }[];
  histories: { type: string; point: number; post?: { title: string }; buyDate?: string }[];
  orderIds: string[];
}

/**
 * Fetched by the test process and not by the page, so routes aborted in the page do not touch it.
 * The answer is cast, not checked: a missing field would surface as undefined in the test that
 * reads it.
 */
async function control(dev: Dev, phone = LANDLORD.phone): Promise<ConnectionControl> {
  const response = await fetch(`${dev.url}/__dev/connection?phone=${encodeURIComponent(phone)}`);
  return (await response.json()) as ConnectionControl;
}

/**
 * The status is checked here so that a decision the devserver turns down fails at once, and not
 * later as a push that never arrives.
 */
async function decide(dev: Dev, body: Record<string, unknown>) {
  const response = await fetch(`${dev.url}/__dev/connection/decision`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/**
 * Route names from the bottom to the top. The tests use it to see what lies beneath the visible
 * screen, that is, where a press on back would lead.
 */
async function stack(app: Page): Promise<string[]> {
  return app.evaluate(() => {
    const state = window.lomarinDev?.getState() as { nav: { routes: { routeName: string }[] } };
    return state.nav.routes.map((route) => route.routeName);
  });
}

/**
 * The title must match in full, the content only in part, so callers may pass the first words or
 * an empty string, which accepts any content. Waiting until the popup is gone keeps it from
 * catching the next press.
 */
async function closePopup(popup: ReturnType<typeof errorPopup>, title: string, content: string) {
  await expect(popup.getByText(title, { exact: true })).toBeVisible();
  await expect(popup).toContainText(content);
  await popup.getByRole("button", { name: "Đóng", exact: true }).click();
  await expect(popup).toHaveCount(0);
}

/**
 * Ends only when the home is showing, because openConnections goes on from the home's account tab.
 */
async function signIn(app: Page, dev: Dev, account = LANDLORD) {
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(account.phone);
  await form.getByPlaceholder("Mật khẩu", { exact: true }).fill(account.password);
  await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
}

/** Opens the connection account from the menu's "Thông tin kết nối", or through the dev hook while the menu lacks it. */
async function openConnections(app: Page) {
  await top(app).getByRole("tab", { name: "Tài khoản" }).click();
  // The closed drawer can be in the page too, marked aria-hidden. Leaving that state out makes the
  // visibility check below wait for the menu to open.
  const menu = app.locator('[data-testid="drawer:menu"]:not([aria-hidden="true"])');
  await expect(menu).toBeVisible();
  const entry = menu.getByRole("button", { name: "Thông tin kết nối" });
  // count() answers at once without waiting, so it may be asked only after the menu is visible.
  // Sooner, an entry not drawn yet would be taken for a missing one.
  if ((await entry.count()) > 0) {
    await entry.click();
  } else {
    await app.evaluate(() => {
      // Back is pressed before the navigation, so that it acts on the open menu and not on the
      // connection screen.
      window.lomarinDevice?.pressBack();
      window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "Connections" });
    });
  }
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Connections");
  // The screen's name can change before its data has come. A package caption shows that the
  // packages are drawn and can be pressed.
  await expect(top(app).getByText("GÓI 3", { exact: true })).toBeVisible();
}

/** A real JPEG drawn by the page itself. */
async function smallJpeg(app: Page): Promise<Buffer> {
  const dataUrl = await app.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 120;
    canvas.height = 80;
    const context = canvas.getContext("2d");
    if (context) {
      // The whole canvas is painted first, because JPEG has no transparency and unpainted pixels
      // would come out black.
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, 120, 80);
      context.fillStyle = "#1971c2";
      context.fillRect(10, 10, 100, 14);
    }
    return canvas.toDataURL("image/jpeg", 0.9);
  });
  // A data URL puts its base64 payload after the first comma, and base64 itself contains no comma,
  // so element 1 is the complete picture.
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

async function chooseReceipt(app: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = app.waitForEvent("filechooser");
  await top(app).getByText("Tải lên thông tin chuyển khoản (Nếu có)", { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** From the connection account to the transfer confirmation of the first package. */
async function openConfirmationOfFirstPackage(app: Page, dev: Dev) {
  await top(app).getByRole("button", { name: /GÓI 1/ }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "PaymentConnect");
  // Expects an account with exactly one code so far; the payment screen asks for the second. A
  // test that has already been given another code cannot use this helper, since the count would
  // pass 2.
  await expect.poll(async () => (await control(dev)).orderIds.length).toBe(2);
  const code = (await control(dev)).orderIds[1];
  await expect(top(app).locator('[data-testid="summary:order"]')).toContainText(code);
  // The caption carries the total, 100,000 plus 10 % VAT, so finding the button also checks the
  // sum.
  await top(app).getByRole("button", { name: "Xác nhận chuyển khoản 110,000đ" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ConfirmPayConnect");
  return code;
}

/**
 * fill() replaces what a field holds, so this can be called again over wrong values, as the test
 * of the form's checks does.
 */
async function fillPayer(app: Page, payer = { bank: "Sacombank", number: "060123456789", holder: "NGUYEN VAN AN" }) {
  const form = top(app);
  await form.getByPlaceholder("Tên ngân hàng (*)").fill(payer.bank);
  await form.getByPlaceholder("Số tài khoản (*)").fill(payer.number);
  await form.getByPlaceholder("Chủ tài khoản (*)").fill(payer.holder);
}

/**
 * The exact path leaves out receipt uploads, which are POSTs too. Purchases the server refused are
 * counted, as the log holds requests whatever their answer.
 */
const purchasePosts = async (dev: Dev) =>
  (await dev.requests()).filter((request) => request.method === "POST" && request.path === "/api/user/connection");

test("the connection account shows the packages, the balance and the orders, and links to the refund policy", async ({
  app,
  dev,
}) => {
  await signIn(app, dev);
  await openConnections(app);
  const screen = top(app);
  for (const caption of ["GÓI 1", "GÓI 2", "GÓI 3"])
    await expect(screen.getByText(caption, { exact: true })).toBeVisible();
  await expect(screen.getByText("Còn lại 3 kết nối", { exact: true })).toBeVisible();
  await expect(orderCard(app, "LMR000101")).toContainText("Chờ duyệt thanh toán");
  await expect(orderCard(app, "LMR000102")).toContainText("Đã thanh toán");
  const refused = orderCard(app, "LMR000103");
  await expect(refused).toContainText("Thanh toán không thành công");
  // Price, VAT and total of the refused order: 10 % of 320,000 is 32,000, and together they make
  // 352,000.
  for (const amount of ["320,000đ", "32,000đ", "352,000đ"]) {
    await expect(refused.getByText(amount, { exact: true })).toBeVisible();
  }
  // Counted over the whole screen: of the orders listed, just the refused one may be confirmed
  // again.
  await expect(screen.getByRole("button", { name: "Xác nhận lại" })).toHaveCount(1);
  await app.screenshot({ path: test.info().outputPath("connections.png") });

  // The new tab is listened for before the click that opens it, so its event cannot be missed.
  const opened = app.context().waitForEvent("page");
  await screen.getByText("Tìm hiểu thêm", { exact: true }).click();
  const policy = await opened;
  await policy.waitForLoadState();
  expect(new URL(policy.url()).pathname).toBe("/chinh-sach-hoan-tra/");
  await expect(policy.getByRole("heading", { name: "Chính sách hoàn trả" })).toBeVisible();
  await policy.close();
});

test("a package is bought by bank transfer with a receipt, once for a double press", async ({ app, dev }) => {
  await signIn(app, dev);
  await openConnections(app);
  await top(app).getByRole("button", { name: /GÓI 1/ }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "PaymentConnect");
  await expect.poll(async () => (await control(dev)).orderIds.length).toBe(2);
  // Index 1 is the code just asked for by the payment screen; index 0 was there before. The rest
  // of the test follows this code to the request and to the order's card.
  const code = (await control(dev)).orderIds[1];
  const summary = top(app).locator('[data-testid="summary:order"]');
  await expect(summary).toContainText(code);
  // Five connections at 100,000, with 10 % VAT of 10,000, come to 110,000, the figure repeated on
  // the confirm button and in the form's question.
  for (const value of ["5 kết nối", "100,000đ", "10,000đ", "110,000đ"]) {
    await expect(summary.getByText(value, { exact: true })).toBeVisible();
  }
  await expect(top(app).locator('[data-testid="account:0071001234567"]')).toContainText("Vietcombank");
  await expect(top(app).locator('[data-testid="account:19033445566017"]')).toContainText("Techcombank");
  await expect(top(app).getByText(`"${code}"`, { exact: false })).toBeVisible();
  await app.screenshot({ path: test.info().outputPath("payment.png") });
  await top(app).getByRole("button", { name: "Xác nhận chuyển khoản 110,000đ" }).click();

  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ConfirmPayConnect");
  await expect(
    top(app).getByText("Bạn đã thanh toán số tiền 110,000đ vào tài khoản bên dưới?", { exact: true }),
  ).toBeVisible();
  await expect(top(app).getByText("CONG TY TNHH LOMARIN", { exact: true })).toBeVisible();
  await fillPayer(app);
  await chooseReceipt(app, { name: "bien-lai.jpg", mimeType: "image/jpeg", buffer: await smallJpeg(app) });
  const receipt = top(app).locator("[data-testid^='receipt:']");
  await expect(receipt).toBeVisible();
  // The test id carries the path the upload was stored under, after its prefix. It is kept to
  // compare with refImage in the purchase request, which must name this very upload.
  const location = (await receipt.getAttribute("data-testid"))?.slice("receipt:".length);
  expect(location).toMatch(/^uploads\/payment\//);
  await app.screenshot({ path: test.info().outputPath("confirm.png") });

  // Marks the end of the log before the press, so that the order of requests below is judged on
  // what the purchase itself set off.
  const before = (await dev.requests()).length;
  // Both presses fall within the 700 ms in which a second one is ignored, so a single POST is
  // expected below.
  await top(app).getByRole("button", { name: "Xác nhận", exact: true }).dblclick();
  await closePopup(successPopup(app), "Mua thành công", "Cảm ơn bạn đã sử dụng dịch vụ của Lomarin.");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Connections");
  // The payment and confirmation screens have left the stack, so going back from the account
  // cannot return to a form already sent.
  expect(await stack(app)).toEqual(["HomePageOwner", "Connections"]);
  await expect(orderCard(app, code)).toContainText("Chờ duyệt thanh toán");

  const posts = await purchasePosts(dev);
  expect(posts).toHaveLength(1);
  // toEqual compares the whole body, so an added or missing field fails as well as a wrong value.
  expect(posts[0].body).toEqual({
    vat: 10,
    method: "transfer",
    bankNumber: "060123456789",
    bankName: "Sacombank",
    bankCustomerName: "NGUYEN VAN AN",
    refImage: location,
    packageId: "1",
    refBank: {
      bankName: "Vietcombank",
      bankNumber: "0071001234567",
      name: "CONG TY TNHH LOMARIN",
      branch: "Chi nhánh TP. Hồ Chí Minh",
    },
    orderId: code,
  });
  const after = (await dev.requests()).slice(before).map((request) => `${request.method} ${request.path}`);
  // indexOf gives -1 for a missing entry, so this fails both when the orders were read too early
  // and when they were not read again at all.
  expect(after.indexOf("GET /api/user/connection/orders")).toBeGreaterThan(after.indexOf("POST /api/user/connection"));
});

test("the transfer form checks its fields and refused photos, and a refused purchase keeps what was entered", async ({
  app,
  dev,
}) => {
  await signIn(app, dev);
  await openConnections(app);
  await openConfirmationOfFirstPackage(app, dev);
  const form = top(app);
  await form.getByRole("button", { name: "Xác nhận", exact: true }).click();
  // The bank's name and the holder's name share this message, hence two of them for an empty form.
  await expect(form.getByText("Vui lòng nhập tên.", { exact: true })).toHaveCount(2);
  await expect(form.getByText("Vui lòng nhập Số tài khoản.", { exact: true })).toBeVisible();
  // The holder is valid this time while the bank and the number are filled but wrong, so the
  // messages for empty fields must go and the two for invalid values must take their place.
  await fillPayer(app, { bank: "A", number: "0601 2345", holder: "NGUYEN VAN AN" });
  // The first press on the same button may be less than 700 ms ago. Without the pause this one
  // could be ignored and the old messages would stay.
  await pressAgainLater(app);
  await form.getByRole("button", { name: "Xác nhận", exact: true }).click();
  await expect(form.getByText("Tên ngân hàng không hợp lệ!", { exact: true })).toBeVisible();
  await expect(form.getByText("Số tài khoản không hợp lệ!", { exact: true })).toBeVisible();
  await expect(form.getByText("Vui lòng nhập tên.", { exact: true })).toHaveCount(0);

  const gif = Buffer.from("R0lGODlhAQABAAAAACwAAAAAAQABAAA=", "base64");
  await chooseReceipt(app, { name: "bien-lai.gif", mimeType: "image/gif", buffer: gif });
  await closePopup(errorPopup(app), "Tải ảnh", "Định dạng ảnh GIF không hợp lệ.");
  // 7 MB against the limit of 6 in the message. The bytes need not form a picture, since the file
  // is refused for its size.
  const large = Buffer.alloc(7 * 1024 * 1024, 0xff);
  await chooseReceipt(app, { name: "bien-lai-lon.jpg", mimeType: "image/jpeg", buffer: large });
  await closePopup(errorPopup(app), "Tải ảnh", "Ảnh có kích thước vượt quá 6Mb");
  // Both files were turned down by the app itself: no upload request reached the devserver.
  expect((await dev.requests()).some((request) => request.path === "/api/common/upload/payment")).toBe(false);

  await fillPayer(app);
  await chooseReceipt(app, { name: "bien-lai.jpg", mimeType: "image/jpeg", buffer: await smallJpeg(app) });
  await expect(form.locator("[data-testid^='receipt:']")).toBeVisible();
  // Set after the receipt has been uploaded and right before the press, so the purchase is what
  // fails. The popup shows the app's own text and not the message from this body.
  await dev.fault({ method: "POST", path: "/api/user/connection", status: 400, body: { message: "no" } });
  await pressAgainLater(app);
  await form.getByRole("button", { name: "Xác nhận", exact: true }).click();
  await closePopup(errorPopup(app), "Mua kết nối", "Lỗi xử lý!");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ConfirmPayConnect");
  await expect(form.getByPlaceholder("Tên ngân hàng (*)")).toHaveValue("Sacombank");
  await expect(form.getByPlaceholder("Số tài khoản (*)")).toHaveValue("060123456789");
  await expect(form.getByPlaceholder("Chủ tài khoản (*)")).toHaveValue("NGUYEN VAN AN");
  await expect(form.locator("[data-testid^='receipt:']")).toBeVisible();

  await pressAgainLater(app);
  await form.getByRole("button", { name: "Xác nhận", exact: true }).click();
  await closePopup(successPopup(app), "Mua thành công", "Kết nối của bạn có thể sử dụng");
  // The refused purchase and the accepted one. The second press succeeds because the fault applied
  // to the first request alone.
  expect(await purchasePosts(dev)).toHaveLength(2);
});

/** The colour of the picture's pixel at (x, y) as the page decoded it: "r,g,b,a". */
async function pixelOf(image: ReturnType<Page["locator"]>, x: number, y: number): Promise<string> {
  return image.evaluate(
    (img: HTMLImageElement, at) => {
      const canvas = document.createElement("canvas");
      // The canvas takes the picture's natural size, so x and y count the picture's own pixels,
      // however large it is drawn on screen.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext("2d");
      // A picture that is still loading, or that failed to decode and has no width, gives "none"
      // and not an error, so a caller can poll until the colour appears.
      if (!context || !img.complete || img.naturalWidth === 0) return "none";
      context.drawImage(img, 0, 0);
      // The browser refuses this read once a picture from another origin without CORS permission
      // has been drawn, so it only works for pictures the page may read.
      return Array.from(context.getImageData(at.x, at.y, 1, 1).data).join(",");
    },
    { x, y },
  );
}

test("a refused order is sent again under its own code, with its details and its receipt, which a failed upload keeps", async ({
  app,
  dev,
}) => {
  await signIn(app, dev);
  await openConnections(app);
  // Waits for the starting count of one code. The later check that it is still one then shows that
  // the payment screen asked for none.
  await expect.poll(async () => (await control(dev)).orderIds.length).toBe(1);
  await orderCard(app, "LMR000103").getByRole("button", { name: "Xác nhận lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "PaymentConnect");
  const summary = top(app).locator('[data-testid="summary:order"]');
  await expect(summary).toContainText("20 kết nối");
  // The order's own code, the one the landlord's transfer quotes; no fresh code is asked for.
  await expect(summary.getByText("LMR000103", { exact: true })).toBeVisible();
  await expect(top(app).getByText('"LMR000103"', { exact: false })).toBeVisible();
  // In a fresh purchase this count goes to 2 on the same screen; here the order brings its own
  // code along.
  expect((await control(dev)).orderIds).toHaveLength(1);
  await top(app).getByRole("button", { name: "Xác nhận chuyển khoản 352,000đ" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ConfirmPayConnect");
  const form = top(app);
  await expect(form.getByText("Bạn đã thanh toán số tiền 352,000đ vào tài khoản bên dưới?")).toBeVisible();
  await expect(form.getByPlaceholder("Tên ngân hàng (*)")).toHaveValue("Sacombank");
  await expect(form.getByPlaceholder("Số tài khoản (*)")).toHaveValue("060123456789");
  await expect(form.getByPlaceholder("Chủ tài khoản (*)")).toHaveValue("NGUYEN VAN AN");
  const receipt = form.getByRole("img", { name: "Ảnh chuyển khoản" });
  const picture = receipt.locator("img");
  // The seeded receipt decodes: its orange header is drawn.
  await expect.poll(() => pixelOf(picture, 5, 5)).toBe("232,89,12,255");

  // A second upload that the server refuses says so and keeps the order's receipt.
  await dev.fault({ method: "POST", path: "/api/common/upload/payment", status: 400, body: { message: "x" } });
  await chooseReceipt(app, { name: "bien-lai.jpg", mimeType: "image/jpeg", buffer: await smallJpeg(app) });
  await expect(form.getByRole("alert")).toHaveText(
    "Chưa tải lên được ảnh chuyển khoản: Lỗi nhập dữ liệu! Vui lòng kiểm tra lại",
  );
  await expect(picture).toHaveAttribute("src", /uploads\/seed\/receipt-lmr000103\.png$/);
  // A cancelled one keeps it too.
  const chooser = app.waitForEvent("filechooser");
  await form.getByText("Tải lên thông tin chuyển khoản (Nếu có)", { exact: true }).click();
  // An empty selection stands for leaving the chooser without a file.
  await (await chooser).setFiles([]);
  await expect(picture).toHaveAttribute("src", /uploads\/seed\/receipt-lmr000103\.png$/);

  await pressAgainLater(app);
  await form.getByRole("button", { name: "Xác nhận", exact: true }).click();
  await closePopup(
    successPopup(app),
    "Xác nhận lại",
    "Hoá đơn mua kết nối của bạn đã gửi yêu cầu để xác nhận lại thành công.",
  );
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Connections");
  await expect(orderCard(app, "LMR000103")).toContainText("Chờ duyệt thanh toán");
  const posts = await purchasePosts(dev);
  expect(posts).toHaveLength(1);
  // The id names the existing order, a field that the exact body of a first purchase does not
  // have. refImage is still the seeded path, so neither the failed upload nor the cancelled one
  // replaced it.
  expect(posts[0].body).toMatchObject({
    id: "od-103",
    packageId: "3",
    method: "transfer",
    orderId: "LMR000103",
    refImage: "uploads/seed/receipt-lmr000103.png",
  });
});

test("a receipt whose upload is cut says so; the purchase goes on without one", async ({ app, dev }) => {
  await signIn(app, dev);
  await openConnections(app);
  await openConfirmationOfFirstPackage(app, dev);
  await fillPayer(app);
  // The browser itself logs a request that is cut off. The line is announced before the route is
  // set up, so it is already expected when it appears.
  expectConsoleLine(
    app,
    "Failed to load resource: net::ERR_INTERNET_DISCONNECTED",
    `${dev.url}/api/common/upload/payment`,
  );
  // Cutting the request in the page leaves the app without any answer, whereas the fault in the
  // test above gives it a refusal. The alert's reason differs accordingly.
  await app.route("**/api/common/upload/payment", (route) => route.abort("internetdisconnected"));
  await chooseReceipt(app, { name: "bien-lai.jpg", mimeType: "image/jpeg", buffer: await smallJpeg(app) });
  const form = top(app);
  await expect(form.getByRole("alert")).toHaveText("Chưa tải lên được ảnh chuyển khoản: Kết nối máy chủ bị gián đoạn");
  await expect(form.getByRole("img", { name: "Ảnh chuyển khoản" })).toHaveCount(0);
  await form.getByRole("button", { name: "Xác nhận", exact: true }).click();
  await closePopup(successPopup(app), "Mua thành công", "Cảm ơn bạn");
  expect((await purchasePosts(dev))[0].body).toMatchObject({ refImage: "" });
});

test("a purchase started from the offer form comes back to the form as it was", async ({ app, dev }) => {
  await signIn(app, dev);
  // A balance too short for the post: the form offers the purchase as it opens.
  await dev.fault({ method: "GET", path: "/api/user/connection", status: 200, body: { point: 0 }, times: 0 });
  // The form over the post's detail, as the detail's offer button leaves the stack.
  for (const [nameScreen, dataParams] of [
    ["DetailRoom", { id: "tp-001" }],
    ["SentContact", { data: { id: "tp-001", title: "Tìm phòng" } }],
  ] as const) {
    // The action is handed over as an argument because the function runs in the page and cannot
    // see the loop's variables. Waiting for the screen in each round keeps the two routes in order
    // on the stack.
    await app.evaluate((action) => window.lomarinDev?.dispatch(action), {
      type: "NAVIGATION_APP_NAVIGATE",
      nameScreen,
      dataParams,
    });
    await expect(visibleScreen(app)).toHaveAttribute("data-screen", nameScreen);
  }
  const prompt = app.locator('[data-testid^="modal:buy-connection:"]');
  await expect(prompt.getByText("Mua kết nối!", { exact: true })).toBeVisible();
  await prompt.getByRole("button", { name: "Đóng" }).click();
  await expect(prompt).toHaveCount(0);
  const title = top(app).getByPlaceholder("Nhập tiêu đề");
  // This title marks the form: finding it again at the end shows that the same form came back and
  // not a new, empty one.
  await title.fill("Phòng có ban công, gần chợ");

  // Sending with a balance too short brings the prompt back, this time to go through with the
  // purchase.
  await top(app).getByRole("button", { name: "Gửi liên hệ đến khách thuê" }).click();
  await prompt.getByRole("button", { name: "Mua kết nối", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Connections");
  await expect(top(app).getByText("GÓI 1", { exact: true })).toBeVisible();
  await openConfirmationOfFirstPackage(app, dev);
  await fillPayer(app);
  await top(app).getByRole("button", { name: "Xác nhận", exact: true }).click();
  await closePopup(successPopup(app), "Mua thành công", "Cảm ơn bạn");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "SentContact");
  // The three purchase screens are gone, and the form still stands over the post's detail as it
  // did before the purchase.
  expect(await stack(app)).toEqual(["HomePageOwner", "DetailRoom", "SentContact"]);
  await expect(top(app).getByPlaceholder("Nhập tiêu đề")).toHaveValue("Phòng có ban công, gần chợ");
  // The balance changes only when the operator accepts the order.
  await expect(top(app).getByText("Bạn còn 0 kết nối chưa sử dụng.")).toBeVisible();
});

test("a reply paid on a suggested post opens the offer form without a cost, and it sends with no purchase prompt", async ({
  app,
  dev,
}) => {
  const modal = await openReplyModal(app, dev);
  await modal.getByRole("button", { name: "Trả lời khách thuê" }).click();
  await expect(modal).toHaveCount(0);
  // The seeded balance is 3, so a balance of 1 means the reply has been paid with 2 connections.
  await expect.poll(async () => (await control(dev)).point).toBe(1);
  // Waits until the post has been asked for a second time, after the payment. Pressed earlier, the
  // bar could still act on the post as it was before the reply was paid.
  await expect
    .poll(async () => (await dev.requests()).filter((request) => request.path === "/api/post/tp-002").length)
    .toBe(2);
  await replyBarButton(app).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "SentContact");
  const form = top(app);
  await expect(form.getByText("Bạn còn 1 kết nối chưa sử dụng.")).toBeVisible();
  await expect(form.getByText(/^Bạn cần/)).toHaveCount(0);
  // Checked once the form has shown its balance, as the prompt would also be absent before the
  // form has opened.
  await expect(app.locator('[data-testid^="modal:buy-connection:"]')).toHaveCount(0);
  await form.getByRole("button", { name: "Gửi liên hệ đến khách thuê" }).click();
  await expect(app.locator('[data-testid^="modal:buy-connection:"]')).toHaveCount(0);
  await closePopup(successPopup(app), "Liên hệ thành công", "");
  // The same as before the offer went out: the paid reply covers it, and no further connections
  // are taken.
  expect((await control(dev)).point).toBe(1);
});

test("the operator's decisions reach the landlord: a refusal opens the account, an acceptance raises the balance", async ({
  app,
  dev,
}) => {
  await signIn(app, dev);
  // The decision below arrives as a push, so the app's token has to be registered first.
  await expect.poll(async () => (await dev.pushState()).tokens.length).toBeGreaterThan(0);
  // With the kind "opened" the app goes straight to the account and no banner is pressed. The
  // acceptance further down leaves the kind out and comes as a banner.
  await decide(dev, { orderId: "LMR000101", decision: "reject", kind: "opened" });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Connections");
  await expect(orderCard(app, "LMR000101")).toContainText("Thanh toán không thành công");

  const code = await openConfirmationOfFirstPackage(app, dev);
  await fillPayer(app);
  await top(app).getByRole("button", { name: "Xác nhận", exact: true }).click();
  await closePopup(successPopup(app), "Mua thành công", "Cảm ơn bạn");
  await expect(orderCard(app, code)).toContainText("Chờ duyệt thanh toán");

  await decide(dev, { orderId: code, decision: "accept" });
  const banner = app.locator('[data-testid="push-banner"]');
  await expect(banner).toContainText("Đơn hàng đã được duyệt");
  await expect(banner).toContainText(`Yêu cầu nạp lượt kết nối ${code} của bạn đã được duyệt`);
  await banner.click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Connections");
  // 3 seeded connections plus 5 from the package make 8. The account was on top already when the
  // banner was pressed, so this balance, not the screen's name, shows that its data was read
  // again.
  await expect(top(app).getByText("Còn lại 8 kết nối", { exact: true })).toBeVisible();
  await expect(orderCard(app, code)).toContainText("Đã thanh toán");
});

test("the use history lists uses with their posts and an expired batch, and opens from its push", async ({
  app,
  dev,
}) => {
  // The expected titles and the purchase date are taken from the devserver, so the test holds no
  // copy of them.
  const { histories } = await control(dev);
  await signIn(app, dev);
  await openConnections(app);
  await top(app).getByRole("button", { name: "Lịch sử sử dụng" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HistoryUsePoint");
  const list = top(app);
  await expect(list.getByText("Cho tin đăng", { exact: true })).toHaveCount(2);
  for (const entry of histories.filter((item) => item.post)) {
    await expect(list.getByText(entry.post?.title ?? "", { exact: true })).toBeVisible();
  }
  await expect(list.getByText("Sử dụng", { exact: true })).toHaveCount(3);
  await expect(list.getByText("Kết nối hết hạn", { exact: true })).toBeVisible();
  const expired = histories.find((item) => item.type === "expired");
  // The en-GB format gives day/month/year, and the zone is fixed so that the day is Vietnam's
  // wherever the test runs: 18:30 UTC on the 5th is already the 6th there.
  const bought = new Intl.DateTimeFormat("en-GB", { timeZone: "Asia/Ho_Chi_Minh" }).format(
    new Date(expired?.buyDate ?? 0),
  );
  await expect(list.getByText(`Kết nối mà bạn mua vào ngày ${bought} đã hết hạn`, { exact: true })).toBeVisible();
  await app.screenshot({ path: test.info().outputPath("history.png") });

  // Goes back to the home alone, so that the history screen found at the end was opened by the
  // push and is not the one from before.
  await app.evaluate(() => window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_RESET", nameScreen: "HomePageOwner" }));
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  await dev.push({
    kind: "opened",
    data: {
      title: "Kết nối hết hạn",
      body: "Một số kết nối của bạn đã hết hạn",
      type: "expired_connection",
      dataContent: "{}",
      idPushNotification: "503",
    },
  });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HistoryUsePoint");
});

test("a landlord without purchases sees a zero balance, no orders and no history", async ({ app, dev }) => {
  const known = await fetch(`${dev.url}/__dev/connection?phone=${TUAN.phone}`);
  // Only a 404 skips the test; with another status it goes on and fails where the account does not
  // behave.
  test.skip(known.status === 404, "the seed holds no landlord 0933333333 yet");
  await signIn(app, dev, TUAN);
  await openConnections(app);
  await expect(top(app).getByText("Còn lại 0 kết nối", { exact: true })).toBeVisible();
  await expect(top(app).getByText("Chưa có hoá đơn nào", { exact: true })).toBeVisible();
  await top(app).getByRole("button", { name: "Lịch sử sử dụng" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HistoryUsePoint");
  await expect(top(app).getByText("Chưa có lịch sử sử dụng!", { exact: true })).toBeVisible();
});

test("a package answer without a VAT figure gives 10 % everywhere, never Infinity or NaN", async ({ app, dev }) => {
  await signIn(app, dev);
  // Takes the devserver's real packages and keeps nothing else of the answer, so the prices stay
  // as seeded and only the VAT figure is missing.
  const { packages } = (await (await fetch(`${dev.url}/__dev/connection`)).json()) as { packages: unknown[] };
  // Set before the account is opened, since that screen is what reads the packages.
  await dev.fault({ method: "GET", path: "/api/user/connection/package", status: 200, body: { packages } });
  await openConnections(app);
  const refused = orderCard(app, "LMR000103");
  // 10 % of 320,000 gives 32,000 and a total of 352,000, the same amounts as when the answer does
  // carry its VAT figure.
  for (const amount of ["32,000đ", "352,000đ"]) await expect(refused.getByText(amount, { exact: true })).toBeVisible();
  await top(app).getByRole("button", { name: /GÓI 1/ }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "PaymentConnect");
  const summary = top(app).locator('[data-testid="summary:order"]');
  for (const value of ["100,000đ", "10,000đ", "110,000đ"]) {
    await expect(summary.getByText(value, { exact: true })).toBeVisible();
  }
  await top(app).getByRole("button", { name: "Xác nhận chuyển khoản 110,000đ" }).click();
  await expect(top(app).getByText("Bạn đã thanh toán số tiền 110,000đ vào tài khoản bên dưới?")).toBeVisible();
  // Reads the whole body and not just the focused route, so rendered text of the screens below is
  // covered too.
  const text = await app.locator("body").innerText();
  expect(text).not.toMatch(/Infinity|NaN/);
});
