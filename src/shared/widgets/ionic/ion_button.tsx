/*
 * Wraps the `ion-button` custom element as a React component, with typed props and its focus and
 * blur events as handler props.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The keys must match the `events` map below, whose cast hides a missing one.
 */
type IonButtonEvents = { onIonFocus: EventName<CustomEvent<void>>; onIonBlur: EventName<CustomEvent<void>> };

/** The toolkit's button; its definition brings the press ripple its shadow DOM draws. */
export const IonButton = /*@__PURE__*/ createComponent<InstanceType<typeof IonButtonElement>, IonButtonEvents, Components.IonButton>({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as IonButtonEvents,
  defineCustomElement,
});
