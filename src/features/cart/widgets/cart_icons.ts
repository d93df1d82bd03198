import cartOutlineSvg from '@ionicons-svg/cart-outline.svg?raw';
import personOutlineSvg from '@ionicons-svg/person-outline.svg?raw';
import timeOutlineSvg from '@ionicons-svg/time-outline.svg?raw';
import trashOutlineSvg from '@ionicons-svg/trash-outline.svg?raw';

/*
 * The icons of the cart's controls and screens, in the lazy chunks of the screens that show them: taken from
 * the toolkit's icons module they would join the app's first download. Given to the icon in the
 * form that module uses, a data address of the SVG.
 */
const icon = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

export const cartOutline = icon(cartOutlineSvg);
export const timeOutline = icon(timeOutlineSvg);
export const personOutline = icon(personOutlineSvg);
export const trashOutline = icon(trashOutlineSvg);
