export declare const STAND_IN_BACK_ENDS: Record<string, string>;
export declare const STAND_IN_API_KEYS: Record<string, string>;
export declare const STAND_IN_CRASH_REPORT_ORIGIN: string;
export declare const STAND_IN_SENTRY_DSNS: Record<string, string>;
export declare function standInEnv(): Record<string, string>;
export declare function standInSettings(): {
  backEnds: Record<string, string>;
  apiKeys: Record<string, string>;
  sentryDsns: Record<string, string>;
};
