/**
 * The time-out of one back-end call unless its data source needs another. axios has one time-out for
 * connecting, sending and receiving; it ends the call with an error the data source already handles.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
