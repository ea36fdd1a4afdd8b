/// <reference types="vite/client" />

/** The version in package.json, put in by the build. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly BAZZORA_STORE_LISTING_URL?: string;
  readonly BAZZORA_ADS_APP_ID?: string;
  readonly BAZZORA_BANNER_AD_UNIT_ID?: string;
  readonly BAZZORA_PRIVACY_POLICY_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
