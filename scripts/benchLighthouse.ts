// Lighthouse's mobile profile (simulated slow 4G, 4x CPU) on the app's page as
// the devserver serves it, beside the bare react-native-web page: the
// performance score, first and largest contentful paint and the cumulative
// layout shift, each `NAME app X bare Y ratio R`, the median of three audits
// of each page taken in turn (one audit's score moves by several points from
// one to the next on a shared machine). Runs Lighthouse 12 (the last major
// that runs on Node 20) on the system Chromium. A figure, not a test.
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { median, verdict } from "./benchStats";
// @ts-expect-error: a plain JavaScript helper shared with the npm scripts
import { findChromium } from "./findChromium.mjs";

interface Audit {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  cls: number;
}

async function audit(url: string): Promise<Audit> {
  const chrome = await launch({
    chromePath: findChromium() ?? undefined,
    chromeFlags: [
      "--headless=new",
      "--no-sandbox",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse gave no result");
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: (lhr.categories.performance?.score ?? 0) * 100,
      fcpMs: value("first-contentful-paint"),
      lcpMs: value("largest-contentful-paint"),
      cls: value("cumulative-layout-shift"),
    };
  } finally {
    chrome.kill();
  }
}

/** Audits of each page, taken in turn. */
const AUDITS = 3;

/** Each figure's median over the audits. */
function medianAudit(audits: Audit[]): Audit {
  return {
    performance: median(audits.map((a) => a.performance)),
    fcpMs: median(audits.map((a) => a.fcpMs)),
    lcpMs: median(audits.map((a) => a.lcpMs)),
    cls: median(audits.map((a) => a.cls)),
  };
}

/** The Lighthouse figures of the app's page and the bare page, each the median of its audits. */
export async function benchLighthouse(appUrl: string, bareUrl: string): Promise<string[]> {
  const appAudits: Audit[] = [];
  const bareAudits: Audit[] = [];
  for (let run = 0; run < AUDITS; run += 1) {
    appAudits.push(await audit(appUrl));
    bareAudits.push(await audit(bareUrl));
  }
  const app = medianAudit(appAudits);
  const bare = medianAudit(bareAudits);
  const line = (name: string, a: number, b: number, digits: number, goal: string) =>
    `${name.padEnd(24)} app ${a.toFixed(digits).padStart(8)}   bare ${b.toFixed(digits).padStart(8)}   ratio ${
      b === 0 ? "-" : (a / b).toFixed(2)
    }   ${goal}`;
  return [
    line("lighthouse-performance", app.performance, bare.performance, 0, verdict(">= 90", app.performance >= 90)),
    line("lighthouse-fcp-ms", app.fcpMs, bare.fcpMs, 0, "no goal set"),
    line("lighthouse-lcp-ms", app.lcpMs, bare.lcpMs, 0, "no goal set"),
    line("lighthouse-cls", app.cls, bare.cls, 3, verdict("< 0.1", app.cls < 0.1)),
  ];
}
