import { defineCustomElement, IonIcon as IonIconElement } from '@ionic/core/components/ion-icon.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The icon element, the copy the toolkit's components draw in their own shadow DOM, so the app
 * carries one icon runtime. `icon` takes the data address `svgIcon` makes.
 */
export const IonIcon = /*@__PURE__*/ createComponent<InstanceType<typeof IonIconElement>>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});

/**
 * An icon's SVG text (`import nameSvg from '@ionicons-svg/<name>.svg?raw'`) as the data address
 * the icon element draws at once: each icon is a file of its own, so it joins only the chunk of
 * the code that shows it.
 */
export function svgIcon(svg: string): string {
  return `data:image/svg+xml;utf8,${svg}`;
}
