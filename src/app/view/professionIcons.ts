// The profession icons of the Material Design Icons set, by the code points the catalogue gives.

import { mdiAccountCowboyHat, mdiAccountGroup, mdiAccountHardHat, mdiAccountTie, mdiDoctor } from "@mdi/js";
import {
  MDI_ACCOUNTANT,
  MDI_APP_DEVELOPER,
  MDI_DOCTOR,
  MDI_ENGINEER,
  MDI_TEACHER,
} from "../../professions/catalogue";

/** SVG path data (24 × 24) by code point. */
export const MDI_PATHS: ReadonlyMap<number, string> = new Map([
  [MDI_DOCTOR, mdiDoctor],
  [MDI_ACCOUNTANT, mdiAccountTie],
  [MDI_TEACHER, mdiAccountGroup],
  [MDI_ENGINEER, mdiAccountHardHat],
  [MDI_APP_DEVELOPER, mdiAccountCowboyHat],
]);
