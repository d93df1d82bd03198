/** The tabs of the messaging home screen, in the order of its bottom bar. */
export enum MessagingTabs {
  chats = 0,
  contacts = 1,
}
