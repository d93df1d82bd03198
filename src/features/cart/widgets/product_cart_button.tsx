/*
 * Shows an outlined cart icon button that navigates to the cart route when pressed; a failed
 * navigation is only logged to the console, so the user gets no message from here.
 */
import { cartOutline } from './cart_icons';
import { CartRouter } from '@app/app_routes';
import { appNavigator } from '@core/navigation/app_navigator';
import { useTranslate } from '@core/services/localization';
import { OutlinedIconButton } from '@shared/widgets/buttons/outlined_icon_button';

/** Opens the cart section in place of the section on screen. */
export function ProductCartButton() {
  const t = useTranslate();
  return (
    <OutlinedIconButton
      icon={cartOutline}
      iconSize={20}
      label={t('client.drawer_navigation.cart')}
      onPressed={() => void appNavigator.navigate(CartRouter).catch((failure: unknown) => console.error(failure))}
    />
  );
}
