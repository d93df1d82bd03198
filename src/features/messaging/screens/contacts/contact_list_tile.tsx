/*
 * Shows a user as a button that pushes the conversation route with the user's id. A failed
 * navigation is only logged, so the list stays usable.
 */
import { ConversationDetailsScreenRoute } from '@app/app_routes';
import { appNavigator } from '@core/navigation/app_navigator';
import { AppColors } from '@constants/app_theme';
import type { User } from '@features/membership';
import { UserAvatar } from '@shared/widgets/shared/user_avatar';
import styles from '../messaging_lists.module.css';

/** The name a contact is shown by. */
export function contactName(user: User): string {
  // Only null or undefined moves on to the next name: an empty displayName is shown as it is, even
  // when firstName is 'Sam'.
  return user.displayName ?? user.firstName ?? '';
}

/** One colleague; a tap opens (or starts) the private conversation with them. */
export function ContactListTile({ user }: { user: User }) {
  const name = contactName(user);
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => void appNavigator.push(new ConversationDetailsScreenRoute({ userId: user.id })).catch((failure: unknown) => console.error(failure))}
    >
      <UserAvatar imageUrl={user.avatar} name={name} radius={24} fontSize={16} backgroundColor={AppColors.primary} />
      <span className={styles.lines}>
        <span className={styles.name}>{name}</span>
      </span>
    </button>
  );
}
