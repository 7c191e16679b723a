// Debian's WebKitGTK: its MiniBrowser driven by WebKitWebDriver through selenium-webdriver. The
// window is set to exactly 390×844 and the browser runs full screen, without its toolbar; it needs
// an X display (the test script runs under xvfb-run).

import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { existsSync, readdirSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { join } from "node:path";
import { Builder, By, error, type WebDriver } from "selenium-webdriver";
import type { Browser, Tab } from "./browser";

/** Debian keeps it at /usr/lib/<arch>/webkit2gtk-4.<n>/MiniBrowser. */
function debianMiniBrowser(): string | undefined {
  for (const arch of readdirSync("/usr/lib")) {
    const dir = join("/usr/lib", arch);
    let names: string[] = [];
    try {
      names = readdirSync(dir).filter((name) => name.startsWith("webkit2gtk-4."));
    } catch {
      continue;
    }
    for (const name of names)
      if (existsSync(join(dir, name, "MiniBrowser"))) return join(dir, name, "MiniBrowser");
  }
  return undefined;
}

export function miniBrowserPath(): string {
  const found = process.env.MINIBROWSER_PATH ?? debianMiniBrowser();
  if (!found || !existsSync(found))
    throw new Error("MiniBrowser not found: install Debian's webkit2gtk-driver or set MINIBROWSER_PATH");
  return found;
}

/** How long WebKitWebDriver may take to listen: seconds on a busy machine. */
const DRIVER_START_MS = 30_000;

async function started(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + DRIVER_START_MS;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error("WebKitWebDriver stopped at start");
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("WebKitWebDriver did not start");
}

/** A port nothing listens on now, from the system. */
async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, "close");
  return port;
}

/** Whether the element (the first argument) stands in the same place over two frames. */
const STILL = `
  const [element, done] = arguments;
  const box = () => JSON.stringify(element.getBoundingClientRect());
  const before = box();
  requestAnimationFrame(() => requestAnimationFrame(() => done(box() === before)));
`;

async function stop(service: ChildProcess): Promise<void> {
  if (service.exitCode !== null || service.signalCode !== null) return;
  const exited = once(service, "exit");
  service.kill();
  await exited;
}

function tabOf(driver: WebDriver, handle: string): Tab {
  const here = () => driver.switchTo().window(handle);
  const png = async () => {
    await here();
    return Buffer.from(await driver.takeScreenshot(), "base64");
  };
  return {
    goto: async (url) => {
      await here();
      await driver.get(url);
    },
    reload: async () => {
      await here();
      await driver.navigate().refresh();
    },
    run: async (script) => {
      await here();
      const result = await driver.executeAsyncScript(
        `const done = arguments[arguments.length - 1];
         (async () => { ${script} })().then(done, (error) => done({ failed: String(error) }));`,
      );
      if (result && typeof result === "object" && "failed" in result) throw new Error(String(result.failed));
      return result as never;
    },
    tap: async (xpath) => {
      await here();
      const end = Date.now() + 15_000;
      for (;;) {
        for (const element of await driver.findElements(By.xpath(xpath))) {
          if (!(await element.isDisplayed().catch(() => false))) continue;
          // A tap lands where the element is now: one still moving in would be missed.
          if (!(await driver.executeAsyncScript<boolean>(STILL, element).catch(() => false))) continue;
          try {
            return await element.click();
          } catch (refused) {
            // Still moving in, or under something that is on its way out: the next round taps it.
            if (
              !(
                refused instanceof error.ElementNotInteractableError ||
                refused instanceof error.ElementClickInterceptedError
              )
            )
              throw refused;
          }
        }
        if (Date.now() > end) throw new Error(`Nothing to tap at ${xpath}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    screenshot: async (path) => {
      await writeFile(path, await png());
    },
    png,
    resize: async (width, height) => {
      await here();
      await driver.manage().window().setRect({ x: 0, y: 0, width, height });
    },
  };
}

/** A new MiniBrowser session; `args` are MiniBrowser's own options (settings, private mode). */
export async function openWebKit(args: readonly string[] = []): Promise<Browser> {
  const port = await freePort();
  const service = spawn("WebKitWebDriver", [`--port=${port}`], { stdio: "ignore" });
  const url = `http://127.0.0.1:${port}`;
  try {
    await started(url, service);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: "MiniBrowser",
        "webkitgtk:browserOptions": { binary: miniBrowserPath(), args: ["--automation", "-f", ...args] },
      })
      .build();
    await driver.manage().window().setRect({ x: 0, y: 0, width: 390, height: 844 });
    return {
      name: "WebKit",
      tab: tabOf(driver, await driver.getWindowHandle()),
      // A window of its own: the MiniBrowser's tabs behind the front one are hidden, and the game
      // rightly pauses its splash in a hidden tab.
      newTab: async () => {
        await driver.switchTo().newWindow("window");
        await driver.manage().window().setRect({ x: 0, y: 0, width: 390, height: 844 });
        return tabOf(driver, await driver.getWindowHandle());
      },
      close: async () => {
        await driver.quit().catch(() => undefined);
        await stop(service);
      },
    };
  } catch (failure) {
    await stop(service);
    throw failure;
  }
}
