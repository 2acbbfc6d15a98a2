// Start-up figures: the initial JavaScript a visit downloads, and the time to the home page
// painted at 4× CPU throttling.
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

/** Scripts the entry HTML loads before anything else: the entry module and its preloads. */
function initialScripts(distDir) {
  const html = readFileSync(path.join(distDir, "index.html"), "utf8");
  const sources = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ];
  return sources.map((match) => match[1]);
}

function gzippedKilobytes(distDir, files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(distDir, file))).length, 0) / 1000;
}

async function timeToHomePainted(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The reference: a static page with just a tab bar, served from the same origin.
  await page.route(`${new URL(url).origin}/__reference`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><nav>tabs</nav>" }),
  );
  // Timed in the page itself: polling from outside would add its own work to the figure.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector("nav")) return;
      observer.disconnect();
      // The first frame painted after the tab bar is in the DOM.
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__homePainted = performance.now();
        }, 0),
      );
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url, { waitUntil: "commit" });
  const painted = await (
    await page.waitForFunction(() => window.__homePainted, null, { polling: 250 })
  ).jsonValue();
  await context.close();
  return painted;
}

export default async function startup({ browser, baseURL, root, outDir }) {
  const distDir = path.resolve(root, outDir);
  const scripts = initialScripts(distDir).map((src) => src.replace(/^\//, ""));
  const median = async (url) => {
    const runs = [];
    for (let i = 0; i < 5; i++) runs.push(await timeToHomePainted(browser, url));
    return runs.sort((a, b) => a - b)[2];
  };
  const reference = await median(`${baseURL}/__reference`);
  return [
    { name: "initial JS (gzip)", value: gzippedKilobytes(distDir, scripts), unit: "kB", budget: 150 },
    {
      name: "home painted, 4× CPU",
      value: await median(`${baseURL}/`),
      unit: "ms",
      budget: 1000,
      reference,
      referenceName: "static page",
    },
  ];
}
