import cartOutlineSvg from '@ionicons-svg/cart-outline.svg?raw';
import personOutlineSvg from '@ionicons-svg/person-outline.svg?raw';
import timeOutlineSvg from '@ionicons-svg/time-outline.svg?raw';
import trashOutlineSvg from '@ionicons-svg/trash-outline.svg?raw';
import { svgIcon } from '@shared/widgets/ionic/ion_icon';

/*
 * The icons of the cart's controls and screens, in the chunks of the screens that show them.
 */
const icon = svgIcon;

export const cartOutline = icon(cartOutlineSvg);
export const timeOutline = icon(timeOutlineSvg);
export const personOutline = icon(personOutlineSvg);
export const trashOutline = icon(trashOutlineSvg);
