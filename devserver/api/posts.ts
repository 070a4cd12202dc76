// The stand-in API of tenant posts: the search, the viewed posts, a tenant's
// other posts, the categories, one post, and the reply to a suggestion.
// Connections are spent only through the ledger.
import type { FastifyInstance } from "fastify";
import { spendConnections } from "../ledger";
import type { ServerState } from "../state";
import { candidates, matchesSearch, pageOf, postIndex, readSearch } from "./postIndex";
import { badRequest, bodyOf, notFound, paging, param, query, signedInRoute } from "./requestChecks";
import { offerOf, postFor } from "./roomAnswers";
import { categories, costOf, fold, isRealOffer, type PostRow, postViews } from "./roomRecords";

/**
 * Answers a signed-in landlord's reads of tenant posts and charges for replies to them. Posts are
 * found through the shared post index, and those sent back are shaped by `postFor` for the asking
 * user. Opening a post also records a view, which the history route later reads back.
 */
export function registerPostsApi(app: FastifyInstance, state: ServerState) {
  const db = () => state.db;
  const signedIn = signedInRoute(state);
  const postById = (id: unknown) => (typeof id === "string" ? postIndex(db()).byId.get(id) : undefined);

  app.post(
    "/api/post/search",
    signedIn(async (request, reply, user) => {
      const body = bodyOf(request);
      // `paging` would accept digit texts, as queries need; a JSON body must hold real numbers, so
      // "20" is refused here.
      const page =
        body && typeof body.skip === "number" && typeof body.take === "number" && paging(body.skip, body.take);
      if (!body || !page) return badRequest(reply);
      if (body.contact !== undefined && typeof body.contact !== "boolean") return badRequest(reply);
      const search = readSearch(body.searchText);
      if (!search) return badRequest(reply);
      const index = postIndex(db());
      const wanted = fold(search.text);
      // The offer is looked up last, so only for posts that already match the search.
      const keep = (post: PostRow) =>
        matchesSearch(post, search, wanted, index.folded.get(post) ?? "") &&
        (body.contact !== true || isRealOffer(offerOf(db(), post.id, user)));
      // `candidates` only narrows the posts and `keep` decides. With skip 20 and take 10, reading
      // stops at the 31st kept post, which sets `loadMore`.
      const { items, loadMore } = pageOf(candidates(index, search, wanted), keep, page.skip, page.take);
      return { posts: items.map((post) => postFor(db(), post, user)), loadMore };
    }),
  );

  app.get(
    "/api/post/histories",
    signedIn(async (request, reply, user) => {
      const page = paging(query(request).skip, query(request).take);
      if (!page) return badRequest(reply);
      // The filter makes a new array, so the sort leaves the stored views in their order. Views
      // whose post is gone drop out before paging and leave no gaps in a page.
      const viewed = postViews(db())
        .filter((view) => view.userId === user.id)
        .sort((a, b) => Date.parse(b.at) - Date.parse(a.at))
        .map((view) => postById(view.postId))
        .filter((post): post is PostRow => !!post);
      return viewed.slice(page.skip, page.skip + page.take).map((post) => postFor(db(), post, user));
    }),
  );

  app.get(
    "/api/post/get-all-post-of-user",
    signedIn(async (request, reply, user) => {
      const { postId, excludeCurrentPost } = query(request);
      if (typeof postId !== "string" || postId === "") return badRequest(reply);
      const current = postById(postId);
      if (!current) return notFound(reply, "Không tìm thấy tin đăng");
      const own = postIndex(db()).byTenant.get(current.userId) ?? new Set<string>();
      // Walking the index's newest-first list gives the order without another sort. The flag comes
      // from the query as text, so only "true" leaves the current post out.
      const others = postIndex(db()).newestFirst.filter(
        (post) => own.has(post.id) && (excludeCurrentPost !== "true" || post.id !== current.id),
      );
      return others.map((post) => {
        const { id, ...fields } = postFor(db(), post, user);
        return { _id: id, ...fields };
      });
    }),
  );

  app.get(
    "/api/category-management",
    signedIn(async () => categories(db())),
  );

  // Fastify prefers a fixed path to a parameter, so "/api/post/histories" does not land here with
  // "histories" as the id.
  app.get(
    "/api/post/:id",
    signedIn(async (request, reply, user) => {
      const post = postById(param(request, "id"));
      if (!post) return notFound(reply, "Không tìm thấy tin đăng");
      const views = postViews(db());
      const seen = views.find((view) => view.userId === user.id && view.postId === post.id);
      // One view is kept per user and post. Opening it again only moves its time, so the history
      // lists the post once, at its latest visit.
      if (seen) seen.at = state.clock.iso();
      else views.unshift({ userId: user.id, postId: post.id, at: state.clock.iso() });
      // Tenant and contact move out of the post to the top level of the answer; `contact` is left
      // out entirely when there is none.
      const { contact, customerInfo: tenant, ...fields } = postFor(db(), post, user);
      return { post: fields, customerInfo: tenant, ...(contact ? { contact } : {}) };
    }),
  );

  // A reply to a post the server suggested: it costs the post's connections at every call; the suggestion
  // stays "temp_" until the landlord sends an offer.
  app.put(
    "/api/post/connection/use/:id",
    signedIn(async (request, reply, user) => {
      const post = postById(param(request, "id"));
      if (!post) return notFound(reply, "Không tìm thấy tin đăng");
      // The ledger's result decides the answer, so a refused spend ends in a 400 and no `point` is
      // reported.
      if (!spendConnections(db(), user.id, costOf(post), { id: post.id, title: post.title }, state.clock.now())) {
        return badRequest(reply, "Bạn không đủ kết nối");
      }
      return { postId: post.id, point: costOf(post) };
    }),
  );
}
