// The stand-in API of the landlord's rental places and their photos.
import type { FastifyInstance } from "fastify";
import { vietnamProvinces } from "../../src/data/vietnamProvinces";
import type { Db } from "../db";
import type { ServerState } from "../state";
import { lengthRefusal, PLACE_PHOTOS, photosRefusal, titleRefusal } from "./fieldBounds";
import {
  badRequest,
  bodyOf,
  filled,
  notFound,
  paging,
  param,
  positive,
  query,
  signedInRoute,
  textList,
} from "./requestChecks";
import { newestFirst, placeOut } from "./roomAnswers";
import { type Category, categories, type PlaceRow, places } from "./roomRecords";
import { NOT_A_PHOTO, type Photo, readPhoto, storePhoto, uploadedFiles } from "./uploads";
import type { UserRow } from "./userRecords";

/**
 * Lets a signed-in landlord upload photos and list, create and change their own rental places.
 * Create and full update pass the body through one reader, which returns either the checked fields
 * or a refusal text, so no row is touched until the whole body has passed. Rows sit in the shared
 * table of `state.db` and are changed in place. Changes to an existing row start from a lookup by
 * id and owner together, so another landlord's place answers the same 404 as a missing one.
 */
function inProvinces(city: unknown, district: unknown): boolean {
  const province = vietnamProvinces.find((entry) => entry.name === city);
  return !!province && Object.values(province.districts).includes(String(district));
}

/**
 * The statuses a request may set. A row can also hold "blocked", which is left out here so that no
 * body can set it.
 */
const ROOM_STATUSES = ["Available", "NotAvailable"];

/**
 * What a body may decide. The omitted fields are filled in at creation, and an update leaves them
 * alone.
 */
type PlaceFields = Omit<PlaceRow, "id" | "hostId" | "errorMessage" | "statusInfo" | "createdAt">;

/** The place body, checked; a Vietnamese message for the first fault. */
function readPlace(db: Db, body: Record<string, unknown> | undefined): PlaceFields | string {
  if (!body) return "Thiếu thông tin nơi cho thuê";
  if (!filled(body.title)) return "Tiêu đề không được để trống";
  if (!filled(body.content)) return "Mô tả không được để trống";
  if (!filled(body.street)) return "Địa chỉ không được để trống";
  if (!positive(body.price)) return "Giá cho thuê không hợp lệ";
  if (!positive(body.area)) return "Diện tích không hợp lệ";
  // The district must belong to the named province itself; a real district paired with another
  // province is refused.
  if (!inProvinces(body.city, body.district)) return "Tỉnh/Thành phố hoặc Quận/Huyện không hợp lệ";
  if (typeof body.roomStatus !== "string" || !ROOM_STATUSES.includes(body.roomStatus)) {
    return "Trạng thái nơi cho thuê không hợp lệ";
  }
  // The three lists arrive as JSON text, such as '["a","b"]'. A plain array in the body is
  // refused, since `textList` reads strings only.
  const services = textList(body.services);
  const assets = textList(body.assets);
  const photos = textList(body.photos);
  if (!services || !assets || !photos) return "Nội thất, tiện ích hoặc hình ảnh không hợp lệ";
  const bounded =
    titleRefusal(body.title) ??
    lengthRefusal(body.content, "Mô tả", 3, 3000) ??
    lengthRefusal(body.street, "Địa chỉ", 3, 1500) ??
    photosRefusal(photos, PLACE_PHOTOS.min, PLACE_PHOTOS.max);
  if (bounded) return bounded;
  if (!Array.isArray(body.categoryIds)) return "Loại bất động sản không hợp lệ";
  const chosen: Category[] = [];
  for (const id of body.categoryIds) {
    // Ids are compared as text, so 3 and "3" both find category "3". The type check is still
    // needed because String(["3"]) is "3" too.
    const found = categories(db).find((category) => category.id === String(id));
    if (!found || (typeof id !== "string" && typeof id !== "number")) return "Loại bất động sản không hợp lệ";
    // The place holds the category record, not just its id. An empty list passes, and a repeated
    // id is stored twice.
    chosen.push(found);
  }
  return {
    title: body.title,
    content: body.content,
    price: body.price,
    area: body.area,
    address: { city: String(body.city), district: String(body.district), street: body.street },
    roomStatus: body.roomStatus,
    services,
    assets,
    photos,
    categories: chosen,
  };
}

export function registerPlacesApi(app: FastifyInstance, state: ServerState) {
  // Read at each call rather than once, so the handlers follow `state.db` if it is replaced.
  const db = () => state.db;
  const signedIn = signedInRoute(state);
  const myPlace = (user: UserRow, id: string) => places(db()).find((row) => row.id === id && row.hostId === user.id);

  app.post(
    "/api/common/upload/post",
    signedIn(async (request, reply) => {
      if (!request.isMultipart()) return badRequest(reply, "Cần dữ liệu multipart");
      const files = await uploadedFiles(request, "post");
      if (files.length === 0) return badRequest(reply, NOT_A_PHOTO);
      // Every photo is read before any is stored: one refusal stores none.
      const photos = await Promise.all(files.map(readPhoto));
      // Promise.all keeps the upload order, so with several bad photos the first one's refusal is
      // answered.
      const refused = photos.find((photo) => "refusal" in photo);
      if (refused) return badRequest(reply, refused.refusal);
      const stored: { location: string }[] = [];
      // Stored one after another, so the locations come back in upload order.
      for (const photo of photos as Photo[]) stored.push({ location: await storePhoto(state, "post", photo) });
      return stored;
    }),
  );

  // -- rental places

  app.get(
    "/api/user/rooms",
    signedIn(async (request, reply, user) => {
      const page = paging(query(request).skip, query(request).take);
      if (!page) return badRequest(reply);
      // Filtered in full before the page is cut, because `totalRoom` counts all of the landlord's
      // places: with 25 of them, skip 20 and take 10 give 5 rooms and a total of 25.
      const mine = newestFirst(places(db()).filter((row) => row.hostId === user.id));
      return {
        rooms: mine.slice(page.skip, page.skip + page.take).map((place) => placeOut(place, "_id")),
        totalRoom: mine.length,
      };
    }),
  );

  app.post(
    "/api/user/room",
    signedIn(async (request, reply, user) => {
      const fields = readPlace(db(), bodyOf(request));
      if (typeof fields === "string") return badRequest(reply, fields);
      const place: PlaceRow = {
        id: `pl-${db().nextId++}`,
        hostId: user.id,
        ...fields,
        errorMessage: "",
        statusInfo: { isPendingReview: true },
        createdAt: state.clock.iso(),
      };
      places(db()).push(place);
      return placeOut(place, "id");
    }),
  );

  app.put(
    "/api/user/room/:id",
    signedIn(async (request, reply, user) => {
      const place = myPlace(user, param(request, "id"));
      if (!place) return notFound(reply);
      // The update needs a complete body, even to change one field.
      const fields = readPlace(db(), bodyOf(request));
      if (typeof fields === "string") return badRequest(reply, fields);
      // The operator's lock and the review mark stay as they were.
      Object.assign(place, fields, { roomStatus: place.roomStatus === "blocked" ? "blocked" : fields.roomStatus });
      return placeOut(place, "id");
    }),
  );

  app.put(
    "/api/user/update-room-status/:id",
    signedIn(async (request, reply, user) => {
      const place = myPlace(user, param(request, "id"));
      if (!place) return notFound(reply);
      // A missing body becomes an empty object, so it ends in the 400 below instead of throwing.
      const { roomStatus } = bodyOf(request) ?? {};
      if (typeof roomStatus !== "string" || !ROOM_STATUSES.includes(roomStatus)) {
        return badRequest(reply, "Trạng thái nơi cho thuê không hợp lệ");
      }
      // The full update keeps the lock quietly and saves the other fields; here the status is the
      // whole request, so a locked place refuses it.
      if (place.roomStatus === "blocked") return badRequest(reply, "Nơi cho thuê đang bị khoá");
      place.roomStatus = roomStatus;
      return placeOut(place, "id");
    }),
  );
}
