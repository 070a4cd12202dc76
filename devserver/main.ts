/*
 * Starts the devserver from environment settings (port, pinned clock, number of generated posts)
 * and prints its address and the demo sign-in.
 */
import { parseInstant } from "./clock";
import { startDevServer } from "./server";

const port = Number(process.env.PORT ?? 8080);
const now = process.env.LOMARIN_NOW ? parseInstant(process.env.LOMARIN_NOW) : undefined;
// A value that cannot be read ends the process before the server starts; an unset or empty one
// leaves `now` undefined.
if (process.env.LOMARIN_NOW && now === undefined) {
  process.stderr.write("LOMARIN_NOW must be an ISO instant with its zone, e.g. 2027-03-10T09:00:00+07:00\n");
  process.exit(1);
}
/**
 * Text that is no number becomes NaN and, like a fraction or a negative, counts as 0 below.
 */
const benchPosts = Number(process.env.LOMARIN_BENCH_POSTS ?? 0);
const server = await startDevServer({
  port,
  benchPosts: Number.isInteger(benchPosts) && benchPosts > 0 ? benchPosts : 0,
  now,
});
process.stdout.write(`Lomarin devserver: ${server.url}\n`);
if (now !== undefined) process.stdout.write(`Clock pinned to ${server.state.clock.iso()}\n`);
process.stdout.write("Demo landlord: 0912345678 / lomarin123\n");
