// The money figures of connection packages and the labels of order states.
// Every VAT amount the screens show comes from `vatAmount`: the price divided
// by the server's VAT figure when that is a positive number, else the tenth
// that the fixed label "VAT(10%)" names, so no figure is ever Infinity or NaN.
import { COLOR_TEXT_BLACK, COLOR_TEXT_PROCESSING, COLOR_TEXT_REJECT, COLOR_TEXT_SUCCESS } from "../../common/theme";
import type { ConnectionOrder, ConnectionPackage } from "./connectionReducer";

/** The divisor of the 10 % that the labels and the transfer confirmation name. */
export const TENTH = 10;

/** A price as a finite number; anything else counts as 0. */
export function priceOf(value: unknown): number {
  const price = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(price) ? price : 0;
}

/** The VAT amount of a price, by the server's divisor `vat` when it is usable, else a tenth. */
export function vatAmount(price: unknown, vat: unknown): number {
  const base = priceOf(price);
  const divisor = typeof vat === "number" && Number.isFinite(vat) && vat > 0 ? vat : TENTH;
  return base / divisor;
}

/** Price, VAT amount and total of a package; all 0 without one. */
export function packageFigures(item: ConnectionPackage | undefined, vat: unknown) {
  const price = priceOf(item?.price);
  const tax = item ? vatAmount(price, vat) : 0;
  return { price, vat: tax, total: price + tax };
}

/** What the transfer confirmation asks about: the price and a tenth of it, whatever the server's figure. */
export function confirmationAmount(item: ConnectionPackage | undefined): number {
  const price = priceOf(item?.price);
  return price + price / TENTH;
}

/** The inputs of one order card. */
export function orderCardValues(order: ConnectionOrder, vat: unknown) {
  const bought = order.package;
  const { price, vat: tax, total } = packageFigures(bought, vat);
  return {
    name: typeof order.orderId === "string" ? order.orderId : undefined,
    numberConnection: bought && bought.point !== undefined ? String(bought.point) : "0",
    price,
    vat: tax,
    total,
    date: order.createdAt,
    typePayment: typeof order.typePayment === "string" && order.typePayment !== "" ? order.typePayment : undefined,
    method: typeof order.detail?.method === "string" && order.detail.method !== "" ? order.detail.method : undefined,
    status: typeof order.detail?.status === "string" && order.detail.status !== "" ? order.detail.status : undefined,
  };
}

/** The label and colour of an order's state. */
export function defineStatusByConnect(status: string | undefined): { label: string; color: string } {
  switch (status) {
    case "processing":
      return { label: "Chờ duyệt thanh toán", color: COLOR_TEXT_PROCESSING };
    case "success":
      return { label: "Đã thanh toán", color: COLOR_TEXT_SUCCESS };
    case "reject":
      return { label: "Thanh toán không thành công", color: COLOR_TEXT_REJECT };
    default:
      return { label: "Chưa rõ", color: COLOR_TEXT_BLACK };
  }
}
