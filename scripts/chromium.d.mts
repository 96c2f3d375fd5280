/**
 * Types the launch flags and browser lookup for TypeScript callers; chromiumPath throws when it
 * finds none.
 */
export declare const CHROMIUM_FLAGS: string[];
export declare function chromiumPath(): string;
