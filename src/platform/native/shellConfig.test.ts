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
});
