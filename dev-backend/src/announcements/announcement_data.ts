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

/** Two notices for everyone and one more for the sales and office staff. */
export function announcementSeed(): AnnouncementData {
  return {
    announcements: [
      {
        id: 1,
        title: 'Stock count on Friday',
        message: 'The warehouse closes at 2 pm on Friday for the quarterly stock count. Please finish picking before noon.',
        userIds: null,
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
