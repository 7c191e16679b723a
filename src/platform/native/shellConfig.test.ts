import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import config from "../../../capacitor.config";
import { notificationInitSettings } from "../../app/notificationDetails";

describe("the phone shell's configuration", () => {
  it("has an app id both stores accept", () => {
    // Android: dot-separated segments starting with a letter; iOS bundle ids add no more rules here.
    expect(config.appId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
  });

  it("sets up notifications as the quote scheduler expects", () => {
    const { LocalNotifications } = config.plugins ?? {};
    const apple = notificationInitSettings.apple;
    expect(LocalNotifications?.smallIcon).toBe(notificationInitSettings.androidDefaultIcon);
    const shown = new Set(LocalNotifications?.presentationOptions);
    expect({
      alert: shown.has("banner") && shown.has("list"),
      sound: shown.has("sound"),
      badge: shown.has("badge"),
    }).toEqual({ alert: apple.presentAlert, sound: apple.presentSound, badge: apple.presentBadge });
  });

  it("serves the game from a secure origin, as its save storage needs", () => {
    expect(config.server?.androidScheme).toBe("https");
  });

  // `cap sync` keeps the plugins in step; the app's id and name were written into the projects
  // when they were made, and a change here must be made there too.
  it.each([
    ["android/app/build.gradle", /applicationId "([^"]+)"/g, "appId"],
    ["android/app/build.gradle", /namespace = "([^"]+)"/g, "appId"],
    ["ios/App/App.xcodeproj/project.pbxproj", /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g, "appId"],
    ["android/app/src/main/res/values/strings.xml", /<string name="app_name">([^<]+)</g, "appName"],
    ["ios/App/App/Info.plist", /<key>CFBundleDisplayName<\/key>\s*<string>([^<]+)</g, "appName"],
  ] as const)("the phone project's %s carries the same %s", (file, pattern, key) => {
    const found = [...readFileSync(file, "utf8").matchAll(pattern)].map((match) => match[1]);
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found)).toEqual(new Set([config[key]]));
  });
});
