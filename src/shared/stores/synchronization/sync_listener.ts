/** What a part of the app implements to take part in synchronisation; it asks nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SyncListener {}
