import type { OverlayEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonAlert as IonAlertElement } from '@ionic/core/components/ion-alert.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonAlertEvents = {
  onIonAlertDidPresent: EventName<CustomEvent<void>>;
  onIonAlertWillDismiss: EventName<CustomEvent<OverlayEventDetail>>;
  onIonAlertDidDismiss: EventName<CustomEvent<OverlayEventDetail>>;
};

/**
 * The toolkit's alert, placed inline: `isOpen` opens and closes it. The events are the element's
 * own (`onIonAlertDidDismiss`): the shorter names are its methods.
 */
export const IonAlert = /*@__PURE__*/ createComponent<InstanceType<typeof IonAlertElement>, IonAlertEvents, Components.IonAlert>({
  tagName: 'ion-alert',
  elementClass: IonAlertElement,
  react: React,
  events: {
    onIonAlertDidPresent: 'ionAlertDidPresent',
    onIonAlertWillDismiss: 'ionAlertWillDismiss',
    onIonAlertDidDismiss: 'ionAlertDidDismiss',
  } as IonAlertEvents,
  defineCustomElement,
});
