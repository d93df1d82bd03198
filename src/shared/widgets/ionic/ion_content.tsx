/*
 * Wraps the `ion-content` custom element as a React component, with its scroll events exposed as
 * typed handler props.
 */
import type { IonContentCustomEvent, ScrollBaseDetail, ScrollDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonContent as IonContentElement } from '@ionic/core/components/ion-content.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonContentEvents = {
  /**
   * The toolkit emits these three events only when the `scrollEvents` prop is true; without it the
   * handlers stay silent. Only `onIonScroll` carries positions in its detail.
   */
  onIonScrollStart: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
  onIonScroll: EventName<IonContentCustomEvent<ScrollDetail>>;
  onIonScrollEnd: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
};

/** The toolkit's scrolling content of a page. */
export const IonContent = /*@__PURE__*/ createComponent<InstanceType<typeof IonContentElement>, IonContentEvents, Components.IonContent>({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' } as IonContentEvents,
  defineCustomElement,
});
