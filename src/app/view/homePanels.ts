// The home screen's panels that open on a tap or on a fault (the profession chooser, the settings,
// the privacy policy, the file's messages, the race of the day, a race link's question, the quit
// question, a record that cannot be read): their code is fetched apart from the start's, once the
// splash has gone, and is there before a player can tap; one drawn sooner fetches it itself.

import { lazyComponent } from "../../ui/lazyComponent";

const panels = () => import("./homePanelViews");
const nothing = () => null;

export const ProfessionChooser = lazyComponent(() => panels().then((m) => m.ProfessionChooser), nothing);
export const SettingsMenu = lazyComponent(() => panels().then((m) => m.SettingsMenu), nothing);
export const FileMessage = lazyComponent(() => panels().then((m) => m.FileMessage), nothing);
export const PrivacyPage = lazyComponent(() => panels().then((m) => m.PrivacyPage), nothing);
export const DailyPanel = lazyComponent(() => panels().then((m) => m.DailyPanel), nothing);
export const QuitDialog = lazyComponent(() => panels().then((m) => m.QuitDialog), nothing);
export const HomeProblemView = lazyComponent(() => panels().then((m) => m.HomeProblemView), nothing);
export const RaceLinkDialog = lazyComponent(() => panels().then((m) => m.RaceLinkDialog), nothing);

const all = [
  ProfessionChooser,
  SettingsMenu,
  FileMessage,
  PrivacyPage,
  DailyPanel,
  QuitDialog,
  HomeProblemView,
  RaceLinkDialog,
];

/** Fetches the panels' code now, so that each is drawn in the very frame it is opened in. */
export function preloadHomePanels(): Promise<unknown> {
  return Promise.all(all.map((panel) => panel.preload()));
}
