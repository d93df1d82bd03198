import { isWebAddress } from '@utils/web_address';
import styles from './user_avatar.module.css';

export interface UserAvatarProps {
  imageUrl?: string | null;
  name?: string | null;
  radius: number;
  fontSize: number;
  /** Every screen passes the primary green. */
  backgroundColor: string;
}

/** The name's first two characters upper-cased; "" for no name. */
export function avatarInitials(name: string | null | undefined): string {
  // By code point, so a name that starts with an emoji or a surrogate pair is not cut in half.
  return Array.from(name ?? '').slice(0, 2).join('').toUpperCase();
}

export function UserAvatar({ imageUrl, name, radius, fontSize, backgroundColor }: UserAvatarProps) {
  const size = radius * 2;
  // Only web addresses are loaded as pictures.
  if (isWebAddress(imageUrl)) {
    return (
      <span className={styles.avatar} style={{ width: size, height: size, backgroundColor }}>
        <img className={styles.picture} src={imageUrl} alt={name ?? ''} />
      </span>
    );
  }
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, backgroundColor, fontSize }}
      role="img"
      aria-label={name ?? ''}
    >
      {avatarInitials(name)}
    </span>
  );
}
