import { startDevServer } from "./server";

const port = Number(process.env.PORT ?? 8080);
const benchPosts = Number(process.env.LOMARIN_BENCH_POSTS ?? 0);
const server = await startDevServer({
  port,
  benchPosts: Number.isInteger(benchPosts) && benchPosts > 0 ? benchPosts : 0,
});
process.stdout.write(`Lomarin devserver: ${server.url}\n`);
process.stdout.write("Demo landlord: 0912345678 / lomarin123\n");
