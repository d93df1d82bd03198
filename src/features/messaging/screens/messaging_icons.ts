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

/*
 * The icons of the messaging screens, in the lazy chunks of those screens: taken from the
 * toolkit's icons module they would all join the app's first download. Given to IonIcon in the
 * form that module uses, a data address of the SVG.
 */
const icon = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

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
