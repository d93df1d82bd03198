/** An announcement as the back end keeps it: for everyone, or only for the listed users. */
export interface StoredAnnouncement {
  id: number;
  title: string;
  message: string;
  userIds: number[] | null;
}

export interface AnnouncementData {
  announcements: StoredAnnouncement[];
  /** User id → ids of the announcements that user has dismissed, in the order dismissed. */
  dismissed: Record<string, number[]>;
  /** Set by the tests; when null the back end's setting decides whether announcements are served. */
  served: boolean | null;
  /** Set by the tests: the next replies of the due announcement, sent as they stand, one each. */
  replies: unknown[];
}

/** The staff's logins (every demo user but the buyer, a customer's login, and the one without rights). */
const STAFF = [101, 103, 104, 105, 106, 108];
/** The customers' logins: the buyer. */
const CUSTOMERS = [102];

/** A notice for the staff, one for everyone, one for the sales and office staff, and one for customers. */
export function announcementSeed(): AnnouncementData {
  return {
    announcements: [
      {
        id: 1,
        title: 'Stock count on Friday',
        message: 'The warehouse closes at 2 pm on Friday for the quarterly stock count. Please finish picking before noon.',
        userIds: STAFF,
      },
      {
        id: 2,
        title: 'New app version',
        message: 'Chat now shows pictures and documents. Tap an attachment to download it.',
        userIds: null,
      },
      {
        id: 3,
        title: 'Spring prices',
        message: 'The spring catalogue prices apply from Monday. Carts started before then keep their prices.',
        userIds: [101, 105, 106],
      },
      {
        id: 4,
        title: 'Deliveries over the holidays',
        message: 'Orders placed by Wednesday noon are delivered before the holidays. Your cart keeps its prices until then.',
        userIds: CUSTOMERS,
      },
    ],
    dismissed: {},
    served: null,
    replies: [],
  };
}

/** The announcement due for a user: the first one meant for them that they have not dismissed. */
export function dueAnnouncement(data: AnnouncementData, userId: number): StoredAnnouncement | null {
  const dismissed = data.dismissed[String(userId)] ?? [];
  return data.announcements.find((a) => (a.userIds === null || a.userIds.includes(userId)) && !dismissed.includes(a.id)) ?? null;
}
