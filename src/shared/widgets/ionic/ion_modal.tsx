import type { OverlayEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonModal as IonModalElement } from '@ionic/core/components/ion-modal.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonModalEvents = {
  onIonModalWillPresent: EventName<CustomEvent<void>>;
  onIonModalDidPresent: EventName<CustomEvent<void>>;
  onIonModalWillDismiss: EventName<CustomEvent<OverlayEventDetail>>;
  onIonModalDidDismiss: EventName<CustomEvent<OverlayEventDetail>>;
};

/**
 * The toolkit's modal, placed inline: its children are its content, and `isOpen` opens and
 * closes it. Its children stay mounted while it is shut. The events are the element's own
 * (`onIonModalDidDismiss`): the shorter names are its methods.
 */
export const IonModal = /*@__PURE__*/ createComponent<InstanceType<typeof IonModalElement>, IonModalEvents, Components.IonModal>({
  tagName: 'ion-modal',
  elementClass: IonModalElement,
  react: React,
  events: {
    onIonModalWillPresent: 'ionModalWillPresent',
    onIonModalDidPresent: 'ionModalDidPresent',
    onIonModalWillDismiss: 'ionModalWillDismiss',
    onIonModalDidDismiss: 'ionModalDidDismiss',
  } as IonModalEvents,
  defineCustomElement,
});
