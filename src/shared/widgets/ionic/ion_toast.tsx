import type { OverlayEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonToast as IonToastElement } from '@ionic/core/components/ion-toast.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonToastEvents = {
  onIonToastDidPresent: EventName<CustomEvent<void>>;
  onIonToastDidDismiss: EventName<CustomEvent<OverlayEventDetail>>;
};

/**
 * The toolkit's toast, placed inline: `isOpen` shows it. The events are the element's own
 * (`onIonToastDidDismiss`): the shorter names are its methods.
 */
export const IonToast = /*@__PURE__*/ createComponent<InstanceType<typeof IonToastElement>, IonToastEvents, Components.IonToast>({
  tagName: 'ion-toast',
  elementClass: IonToastElement,
  react: React,
  events: { onIonToastDidPresent: 'ionToastDidPresent', onIonToastDidDismiss: 'ionToastDidDismiss' } as IonToastEvents,
  defineCustomElement,
});
