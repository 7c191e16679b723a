// The home screen's panels, in one piece of code of their own (see homePanels.ts).
export { RaceLinkDialog } from "../../challenge/view/RaceLinkDialog";
export { DailyPanel } from "./DailyPanel";
export { HomeProblemView } from "./HomeProblemView";
export { PrivacyPage } from "./PrivacyPage";
export { ProfessionChooser } from "./ProfessionChooser";
export { QuitDialog } from "./QuitDialog";
export { FileMessage, SettingsMenu } from "./SettingsMenu";
