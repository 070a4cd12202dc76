import { startDevServer } from "./server";

const port = Number(process.env.PORT ?? 8080);
const server = await startDevServer({ port });
process.stdout.write(`Lomarin devserver: ${server.url}\n`);
process.stdout.write("Demo landlord: 0912345678 / lomarin123\n");
