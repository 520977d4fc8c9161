/**
 * Has the web page's worker keep the export's files (its scripts and assets),
 * so that once the app has run, every screen opens without a connection.
 * Phone builds come in one bundle and have nothing to keep.
 */
export type KeepForOffline = () => Promise<void>;
