/** log2 of scrypt's N: 2^13 with r = 8 costs some tens of milliseconds per hash. */
export const defaultHashCost = 13;
