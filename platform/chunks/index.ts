// Phone builds come in one bundle: there are no chunks to load.
export {};
