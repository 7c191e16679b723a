import type { AppServices } from "../platform";

/** The web build has no app services to configure: initialising is done at once. */
export const webServices: AppServices = {
  initializeApp: () => Promise.resolve(),
};
