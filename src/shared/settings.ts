// The build's settings. Every value comes from a VITE_ variable given at build time (see
// .env.example); none is built in. An unset value is "": a control whose address is empty does
// nothing, a picture without an address shows a placeholder. All of them are public by nature.

type BuildEnv = { readonly [name: `VITE_${string}`]: string | undefined };

declare global {
  interface ImportMetaEnv extends BuildEnv {}
  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
}

export interface Settings {
  storePageUrl: string;
  privacy: {
    facebook: string;
    applovin: string;
    adcolony: string;
    pollfish: string;
    tapjoy: string;
    analytics: string;
  };
  social: { handle: string; url: string };
  /** Seven picture addresses for the promotion of the sibling game. */
  promotionPictures: readonly string[];
  ads: {
    sdkKey: string;
    rewardedUnitAndroid: string;
    rewardedUnitIos: string;
    testDeviceId: string;
  };
}

export function readSettings(env: BuildEnv): Settings {
  const get = (name: string) => (env[`VITE_${name}`] ?? "").trim();
  return {
    storePageUrl: get("STORE_PAGE_URL"),
    privacy: {
      facebook: get("PRIVACY_FACEBOOK_URL"),
      applovin: get("PRIVACY_APPLOVIN_URL"),
      adcolony: get("PRIVACY_ADCOLONY_URL"),
      pollfish: get("PRIVACY_POLLFISH_URL"),
      tapjoy: get("PRIVACY_TAPJOY_URL"),
      analytics: get("PRIVACY_ANALYTICS_URL"),
    },
    social: { handle: get("SOCIAL_HANDLE"), url: get("SOCIAL_URL") },
    promotionPictures: [1, 2, 3, 4, 5, 6, 7].map((n) => get(`PROMO_PICTURE_${n}`)),
    ads: {
      sdkKey: get("AD_SDK_KEY"),
      rewardedUnitAndroid: get("AD_REWARDED_UNIT_ANDROID"),
      rewardedUnitIos: get("AD_REWARDED_UNIT_IOS"),
      testDeviceId: get("AD_TEST_DEVICE_ID"),
    },
  };
}

export const settings: Settings = readSettings(import.meta.env);
