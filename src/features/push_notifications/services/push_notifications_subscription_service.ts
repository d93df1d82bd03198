/** The push-notification subscription; the back end offers nothing to call yet. */
export class PushNotificationSubscriptionService {}
