// The stand-in API of the landlord's offers on posts, appointments, the call
// log and the appointment calendar. Connections are spent only through the ledger.
import type { FastifyInstance } from "fastify";
import { type Db, table } from "../db";
import { spendConnections } from "../ledger";
import type { ServerState } from "../state";
import { PLACE_PHOTOS, photosRefusal } from "./fieldBounds";
import { postIndex } from "./postIndex";
import { badRequest, bodyOf, filled, notFound, param, positive, signedInRoute, textList } from "./requestChecks";
import { appointment, contractOut, offerOf, postFor, tenantOf } from "./roomAnswers";
import { type ContractRow, contracts, costOf, isRealOffer, type PlaceRow, places } from "./roomRecords";
import { vietnamMonth } from "./roomSeed";
import { findUserById, type UserRow } from "./userRecords";

/** The offer's `room` text, checked against the landlord's places; a message for the first fault. */
function readOfferRoom(db: Db, host: UserRow, room: unknown): string | { room: string; place: PlaceRow } {
  // A string result is the refusal message and an object is success, so callers tell them apart
  // with `typeof`.
  if (typeof room !== "string" || room.trim() === "") return "Thiếu thông tin nơi cho thuê";
  let parsed: unknown;
  try {
    parsed = JSON.parse(room);
  } catch {
    return "Thông tin nơi cho thuê không hợp lệ";
  }
  // `JSON.parse` also accepts null, numbers, strings and arrays, none of which can be read as a
  // place's fields.
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    return "Thông tin nơi cho thuê không hợp lệ";
  const fields = parsed as Record<string, unknown>;
  // A place of another landlord is treated as not chosen. The comparison is strict, so an id sent
  // in another type than the stored one does not match.
  const place = places(db).find((row) => row.id === fields.id && row.hostId === host.id);
  if (!place) return "Vui lòng chọn nơi cho thuê";
  if (place.roomStatus === "blocked") return "Nơi cho thuê đang bị khoá";
  if (!filled(fields.title) || !positive(fields.price) || !positive(fields.area)) {
    return "Thông tin nơi cho thuê không hợp lệ";
  }
  for (const key of ["services", "assets", "photos"]) {
    if (fields[key] !== undefined && !textList(fields[key])) return "Thông tin nơi cho thuê không hợp lệ";
  }
  // The offered place's texts keep the place's own bounds.
  const photos = fields.photos === undefined ? [] : (textList(fields.photos) ?? []);
  // The minimum passed is 0, so an offer may carry no photos although a place's form asks for 3.
  // The upper limit of 10 and the upload address check still hold.
  if (fields.title.trim().length > 150 || photosRefusal(photos, 0, PLACE_PHOTOS.max)) {
    return "Thông tin nơi cho thuê không hợp lệ";
  }
  if (fields.categories !== undefined && !Array.isArray(fields.categories))
    return "Thông tin nơi cho thuê không hợp lệ";
  // Returns the text as it was sent, not the parsed fields, because the contract stores `room` as
  // text.
  return { room, place };
}

export function registerOffersApi(app: FastifyInstance, state: ServerState) {
  const db = () => state.db;
  const signedIn = signedInRoute(state);
  // Finds a contract only for the landlord who holds it, so the routes below answer 404 alike for
  // an unknown id and for someone else's.
  const myContract = (user: UserRow, id: string) =>
    contracts(db()).find((row) => row.id === id && row.hostId === user.id);
  const postById = (id: unknown) => (typeof id === "string" ? postIndex(db()).byId.get(id) : undefined);

  app.post(
    "/api/post/contract",
    signedIn(async (request, reply, user) => {
      // The checks in this route run before any connection is spent, and nothing after the
      // spending can refuse, so a refused offer costs nothing.
      const body = bodyOf(request);
      if (!body || typeof body.postId !== "string" || body.postId === "") return badRequest(reply);
      const post = postById(body.postId);
      if (!post) return notFound(reply, "Không tìm thấy tin đăng");
      const offered = readOfferRoom(db(), user, body.room);
      if (typeof offered === "string") return badRequest(reply, offered);
      if (post.expired) return badRequest(reply, "Tin đăng đã hết hạn");
      // A row may already exist for this landlord and post without being a real offer. That one
      // does not block sending; it is turned into the offer further down.
      const held = offerOf(db(), post.id, user);
      if (isRealOffer(held)) return badRequest(reply, "Bạn đã gửi liên hệ cho tin đăng này");
      // Paid once per landlord and post: a reply to the suggestion already paid for it.
      const paid = table(db(), "connectionHistories").some(
        (entry) => entry.userId === user.id && entry.postId === post.id && entry.type === "used",
      );
      // `&&` stops at `paid`, so `spendConnections` is not called for a post already paid for. A
      // false result from it means the balance was too low, and no contract is written.
      if (
        !paid &&
        !spendConnections(db(), user.id, costOf(post), { id: post.id, title: post.title }, state.clock.now())
      ) {
        return badRequest(reply, "Bạn không đủ kết nối để gửi liên hệ");
      }
      const now = state.clock.iso();
      // Updates the existing row in place, so its id and its other fields stay and the landlord
      // does not get a second contract for the post.
      if (held) {
        Object.assign(held, { status: "new", room: offered.room, createdAt: now });
        return contractOut(held);
      }
      const contract: ContractRow = {
        id: `c-${db().nextId++}`,
        hostId: user.id,
        postId: post.id,
        status: "new",
        room: offered.room,
        blocked: false,
        reason: "",
        statusInfo: { isPendingReview: false },
        visitDate: null,
        hostNote: "",
        userNote: "",
        createdAt: now,
      };
      contracts(db()).push(contract);
      return contractOut(contract);
    }),
  );

  // An edit of the offered place ({room}), or an appointment ({status, room, visitDate, hostNote}).
  app.put(
    "/api/post/contract/:id",
    signedIn(async (request, reply, user) => {
      const contract = myContract(user, param(request, "id"));
      if (!contract) return notFound(reply, "Không tìm thấy liên hệ");
      const body = bodyOf(request);
      if (!body) return badRequest(reply);
      if (!isRealOffer(contract)) return badRequest(reply, "Bạn chưa gửi liên hệ cho tin đăng này");
      // Sending one of these three fields, even as null, makes the request an appointment. A body
      // with `room` alone edits the offered place and leaves the status as it was.
      const booking = body.status !== undefined || body.visitDate !== undefined || body.hostNote !== undefined;
      if (!booking) {
        const offered = readOfferRoom(db(), user, body.room);
        if (typeof offered === "string") return badRequest(reply, offered);
        contract.room = offered.room;
        return contractOut(contract);
      }
      if (typeof body.room !== "string" || body.room.trim() === "")
        return badRequest(reply, "Thiếu thông tin nơi cho thuê");
      if (body.status !== "booking") return badRequest(reply, "Trạng thái không hợp lệ");
      // A missing date and an unreadable one both become NaN, so one check refuses them.
      const visit = typeof body.visitDate === "string" ? Date.parse(body.visitDate) : Number.NaN;
      if (Number.isNaN(visit)) return badRequest(reply, "Ngày hẹn không hợp lệ");
      if (body.hostNote !== undefined && typeof body.hostNote !== "string") return badRequest(reply);
      // The contract is changed only after the last check has passed, so a refused appointment
      // leaves it untouched.
      contract.status = "booking";
      contract.room = body.room;
      // Stored in UTC whatever offset was sent: 09:00+07:00 becomes 02:00Z.
      contract.visitDate = new Date(visit).toISOString();
      // An appointment sent without a note clears the one from an earlier appointment.
      contract.hostNote = typeof body.hostNote === "string" ? body.hostNote : "";
      return appointment(db(), contract);
    }),
  );

  app.put(
    "/api/post/contract/:id/called",
    signedIn(async (request, reply, user) => {
      const contract = myContract(user, param(request, "id"));
      if (!contract) return notFound(reply, "Không tìm thấy liên hệ");
      // The newest call goes first. Each request adds an entry, so calling twice about one
      // contract leaves two.
      table(db(), "callLogs").unshift({ contractId: contract.id, userId: user.id, at: state.clock.iso() });
      return { id: contract.id };
    }),
  );

  app.get(
    "/api/user/room/:id",
    signedIn(async (request, reply, user) => {
      const contract = myContract(user, param(request, "id"));
      // The `&&` skips the post lookup when there is no contract. A contract whose post is not
      // found also ends in the 404.
      const post = contract && postById(contract.postId);
      if (!contract || !post) return notFound(reply);
      return {
        contract: contractOut(contract),
        post: postFor(db(), post, user),
        user: tenantOf(findUserById(db(), post.userId), isRealOffer(contract)),
      };
    }),
  );

  app.get(
    "/api/user/calendar/:month/:year",
    signedIn(async (request, reply, user) => {
      const monthText = param(request, "month");
      const yearText = param(request, "year");
      // Text that is not one or two digits becomes 0, which the range check then refuses. "5" and
      // "05" both mean 5, and "13" is refused.
      const month = /^\d{1,2}$/.test(monthText) ? Number(monthText) : 0;
      if (month < 1 || month > 12 || !/^\d{4}$/.test(yearText)) return badRequest(reply);
      const year = Number(yearText);
      // The filters produce a new array, so sorting by visit time, earliest first, does not
      // reorder the contracts table.
      return contracts(db())
        .filter((contract) => contract.hostId === user.id && isRealOffer(contract) && contract.visitDate)
        .filter((contract) => {
          // The month comes from `vietnamMonth`, not from the stored UTC text, whose month can
          // differ near a month's end. An undefined result matches no month, so the visit is left
          // out.
          const when = vietnamMonth(String(contract.visitDate));
          return when?.month === month && when.year === year;
        })
        .sort((a, b) => Date.parse(String(a.visitDate)) - Date.parse(String(b.visitDate)))
        .map((contract) => appointment(db(), contract));
    }),
  );
}
