/*
 * Turns SVG markup into icons for the messaging screens. The "?raw" suffix on each import gives
 * the file's text as a string instead of an address, and svgIcon makes the exported value from
 * that string once, when the module is first evaluated. A screen hands such a value to IonIcon
 * through its icon property, as the bottom bar of the messaging home does.
 */
import alertCircleSvg from '@ionicons-svg/alert-circle.svg?raw';
import attachOutlineSvg from '@ionicons-svg/attach-outline.svg?raw';
import chatbubbleEllipsesOutlineSvg from '@ionicons-svg/chatbubble-ellipses-outline.svg?raw';
import checkmarkSvg from '@ionicons-svg/checkmark.svg?raw';
import closeCircleSvg from '@ionicons-svg/close-circle.svg?raw';
import cloudDownloadOutlineSvg from '@ionicons-svg/cloud-download-outline.svg?raw';
import documentOutlineSvg from '@ionicons-svg/document-outline.svg?raw';
import mailOutlineSvg from '@ionicons-svg/mail-outline.svg?raw';
import sendSvg from '@ionicons-svg/send.svg?raw';
import timeOutlineSvg from '@ionicons-svg/time-outline.svg?raw';
import { svgIcon } from '@shared/widgets/ionic/ion_icon';

/*
 * The icons of the messaging screens, in the chunks of the screens that show them.
 */
const icon = svgIcon;

export const alertCircle = icon(alertCircleSvg);
export const attachOutline = icon(attachOutlineSvg);
export const chatbubbleEllipsesOutline = icon(chatbubbleEllipsesOutlineSvg);
export const checkmark = icon(checkmarkSvg);
export const closeCircle = icon(closeCircleSvg);
export const cloudDownloadOutline = icon(cloudDownloadOutlineSvg);
export const documentOutline = icon(documentOutlineSvg);
export const mailOutline = icon(mailOutlineSvg);
export const send = icon(sendSvg);
export const timeOutline = icon(timeOutlineSvg);
