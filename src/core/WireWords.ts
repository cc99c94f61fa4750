/**
 * Wire words that the live-session server and this client agree on but that nothing else
 * fixes. They are defined here once; the client's builders and dispatcher and the local
 * live-session stand-in all read them from this table.
 */
export const WireWords = {} as const;
