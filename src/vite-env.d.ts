/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  /** The school server's origin, e.g. "https://school.example"; empty means the origin the app is served from. */
  readonly VITE_SCHOOL_BASE_URL?: string;
  /** Where the payment gateways' scripts load from instead of their official addresses. */
  readonly VITE_PAYMENT_SCRIPTS_BASE?: string;
}
