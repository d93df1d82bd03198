import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { sameValue } from '@core/models/same_value';
import { BaseStore } from '@core/stores/base_store/base_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { Announcement } from '@features/announcements/models/announcement/announcement';
import type { IAnnouncementsService } from '@features/announcements/services/announcements_service';

/** The announcement due for the signed-in user, loaded when the store is made and after each dismissal. */
export class AnnouncementStore extends BaseStore {
  announcement: Announcement | null = null;
  /** Dismissed while this store lives (one entry into the signed-in area): never shown again. */
  private readonly dismissed = new Set<number>();

  constructor(errorStore: ErrorStore, private readonly service: IAnnouncementsService) {
    super(errorStore);
    makeObservable<AnnouncementStore, '_loadCurrent'>(this, {
      announcement: observableRef,
      _loadCurrent: action,
      dismiss: action,
    });
    this.startAs(AnnouncementStore);
  }

  protected override start() {
    void this._loadCurrent();
  }

  async _loadCurrent() {
    const result = await this.runAction(() => this.service.getCurrent());
    const loaded = result.isSuccess ? (result.value ?? null) : null;
    const next = loaded && this.dismissed.has(loaded.id) ? null : loaded;
    // An equal announcement loaded again is no change: its dialog is not opened a second time.
    if (!sameValue(this.announcement, next)) runInAction(() => (this.announcement = next));
  }

  /** Dismisses the shown announcement and loads the next; a failed dismissal fails this call and changes nothing. */
  async dismiss() {
    const announcement = this.announcement;
    if (!announcement || announcement.id === 0) return;
    await this.service.dismiss(announcement.id);
    this.dismissed.add(announcement.id);
    await this._loadCurrent();
  }

  override toString() {
    return `announcement: ${this.announcement}`;
  }
}
