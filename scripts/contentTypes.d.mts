/**
 * Types the plain JavaScript map for TypeScript importers, as read-only.
 */
export declare const contentTypes: Readonly<Record<string, string>>;
