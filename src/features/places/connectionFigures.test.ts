/*
 * Pins the money figures and order labels to worked numbers, using a price of 100000 in most money
 * cases. The VAT figure is a divisor, not a percentage, and an unusable one falls back to 10. The
 * cases also cover missing packages and fields, where amounts must come out as 0.
 */
import { formatMoney } from "../../common/utils";
import {
  confirmationAmount,
  defineStatusByConnect,
  orderCardValues,
  packageFigures,
  vatAmount,
} from "./connectionFigures";

describe("connection figures", () => {
  // A figure of 8 gives 100000 / 8 = 12500, so a total of 112500. The text "10" is refused for its
  // type and reaches 10000 only through the fallback.
  it.each([
    ["the seed's figure 10", 10, 10000, 110000],
    ["no figure yet (0)", 0, 10000, 110000],
    ["an absent figure", undefined, 10000, 110000],
    ["a figure of 8", 8, 12500, 112500],
    ["a negative figure", -5, 10000, 110000],
    ["an infinite figure", Number.POSITIVE_INFINITY, 10000, 110000],
    ["a text", "10", 10000, 110000],
  ])("with %s a price of 100000 has VAT %d and total %d", (_case, vat, tax, total) => {
    expect(vatAmount(100000, vat)).toBe(tax);
    expect(packageFigures({ price: 100000 }, vat)).toEqual({ price: 100000, vat: tax, total });
  });

  // The figure is never passed on: the confirmation stays at 100000 + 10000 even for 8, where
  // `packageFigures` gives 112500.
  it.each([
    [10, "110,000"],
    [0, "110,000"],
    [8, "110,000"],
  ])("the confirmation asks for the price and a tenth whatever the figure (%d)", (_vat, shown) => {
    expect(formatMoney(confirmationAmount({ price: 100000 }))).toBe(shown);
  });

  it.each([
    ["no package", undefined],
    ["a package without price", { point: 5 }],
    ["a price that is no number", { price: "abc" as unknown as number }],
  ])("gives 0 everywhere for %s, never NaN", (_case, item) => {
    const figures = packageFigures(item, 10);
    // NaN === 0 is false, so a NaN in any of the figures fails this check.
    expect(Object.values(figures).every((value) => value === 0)).toBe(true);
    expect(confirmationAmount(item)).toBe(0);
  });

  it("fills an order card, leaving out what the order lacks", () => {
    expect(
      orderCardValues(
        {
          orderId: "LMR000103",
          createdAt: "2026-01-01",
          package: { point: 20, price: 320000 },
          detail: { method: "transfer", status: "reject" },
        },
        10,
      ),
    ).toEqual({
      name: "LMR000103",
      numberConnection: "20",
      price: 320000,
      vat: 32000,
      total: 352000,
      date: "2026-01-01",
      typePayment: undefined,
      method: "transfer",
      status: "reject",
    });
    // Without a package the count is the text "0" and the total the number 0.
    expect(orderCardValues({ typePayment: "Chuyển khoản" }, 0)).toMatchObject({
      name: undefined,
      numberConnection: "0",
      total: 0,
      typePayment: "Chuyển khoản",
      method: undefined,
      status: undefined,
    });
  });

  it.each([
    ["processing", "Chờ duyệt thanh toán"],
    ["success", "Đã thanh toán"],
    ["reject", "Thanh toán không thành công"],
    ["paid", "Chưa rõ"],
    [undefined, "Chưa rõ"],
  ])("labels the state %s as %s", (status, label) => {
    expect(defineStatusByConnect(status).label).toBe(label);
  });
});
