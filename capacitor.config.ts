// The phone shell (Capacitor) around the web build: see docs/native.md for how a phone build is
// made (`npm run build:native` brings this into android/ and ios/). The type below is the part of
// Capacitor's config that the game sets.

type LocalNotificationPresentation = "badge" | "sound" | "banner" | "list";

export interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor?: string;
  server?: { androidScheme?: "https" | "http" };
  ios?: { contentInset?: "automatic" | "scrollableAxes" | "never" | "always"; scrollEnabled?: boolean };
  plugins?: {
    LocalNotifications?: {
      smallIcon?: string;
      presentationOptions?: LocalNotificationPresentation[];
    };
    StatusBar?: { overlaysWebView?: boolean; style?: "DARK" | "LIGHT" | "DEFAULT"; backgroundColor?: string };
  };
}

const config: ShellConfig = {
  appId: "com.quillomat.treadmoil",
  appName: "Tread Moil",
  // what `vite build` writes
  webDir: "dist",
  backgroundColor: "#000000",
  // https keeps the page a secure context, which the save file's storage (OPFS) needs
  server: { androidScheme: "https" },
  // the game draws its own frame up to the screen edges and does not scroll
  ios: { contentInset: "never", scrollEnabled: false },
  plugins: {
    // Android's default notification icon is the drawable "icon"; on Apple platforms a quote is
    // shown (banner, list, sound, badge) also while the game is in front.
    LocalNotifications: { smallIcon: "icon", presentationOptions: ["badge", "sound", "banner", "list"] },
    StatusBar: { overlaysWebView: true, style: "DARK", backgroundColor: "#000000" },
  },
};

export default config;
