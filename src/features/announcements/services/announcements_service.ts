import type { ApiClient } from '@core/data/network/api_client';
import { token } from '@core/di/container';
import { Announcement } from '@features/announcements/models/announcement/announcement';

export interface IAnnouncementsService {
  /** The announcement due for the signed-in user, or none. */
  getCurrent(): Promise<Announcement | null>;
  /** Tells the back end that the user has read it. */
  dismiss(id: number): Promise<void>;
}
export const IAnnouncementsService = token<IAnnouncementsService>('IAnnouncementsService');

const BASE = '/api/Announcements.Api/AnnouncementMobile';

export class AnnouncementsService implements IAnnouncementsService {
  constructor(private readonly api: ApiClient) {}

  async getCurrent() {
    const reply = await this.api.get(`${BASE}/getForLogin`);
    // An empty reply is how the back end says that nothing is due.
    if (reply === '') return null;
    return Announcement.fromJson(reply);
  }

  async dismiss(id: number) {
    await this.api.post(`${BASE}/dismiss/${Math.trunc(id)}`);
  }
}
