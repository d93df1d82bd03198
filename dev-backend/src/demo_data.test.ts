import { expect, it } from 'vitest';
import { announcementSeed, dueAnnouncement } from './announcements/announcement_data';
import { Permission as P } from './membership/permissions';
import { demoUsers } from './membership/users';

// The printed demo logins say what each user can do: the data keeps that promise.

const user = (userName: string) => demoUsers().find((u) => u.userName === userName)!;

it('the receiver may open the staff view of a product and edit its stock and shelf location', () => {
  expect(user('rita.receiver').permissions).toEqual(expect.arrayContaining([P.canEditProductDetails, P.canEditStockQuantity, P.canEditInventoryInfo]));
});

/** The titles of the announcements a user is shown, one after the other as each is dismissed. */
function shownTo(userId: number) {
  const data = announcementSeed();
  const titles: string[] = [];
  for (let due = dueAnnouncement(data, userId); due; due = dueAnnouncement(data, userId)) {
    titles.push(due.title);
    (data.dismissed[String(userId)] ??= []).push(due.id);
  }
  return titles;
}

it.each([
  ['the buyer, a customer', 'bella.buyer', ['New app version', 'Deliveries over the holidays']],
  ['the picker, staff', 'pete.picker', ['Stock count on Friday', 'New app version']],
  ['the salesman', 'sam.sales', ['Stock count on Friday', 'New app version', 'Spring prices']],
])('%s sees the announcements meant for them', (_, userName, titles) => {
  expect(shownTo(user(userName).userId)).toEqual(titles);
});
