/*
 * Wraps the `ion-checkbox` custom element as a React component, so its change, focus and blur
 * events reach React code as typed handler props.
 */
import type { CheckboxChangeEventDetail, IonCheckboxCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonCheckbox as IonCheckboxElement } from '@ionic/core/components/ion-checkbox.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonCheckboxEvents = {
  /**
   * The new state is in the event's `detail.checked`; focus and blur carry no detail.
   */
  onIonChange: EventName<IonCheckboxCustomEvent<CheckboxChangeEventDetail>>;
  onIonFocus: EventName<IonCheckboxCustomEvent<void>>;
  onIonBlur: EventName<IonCheckboxCustomEvent<void>>;
};

/** The toolkit's checkbox. */
export const IonCheckbox = /*@__PURE__*/ createComponent<InstanceType<typeof IonCheckboxElement>, IonCheckboxEvents, Components.IonCheckbox>({
  tagName: 'ion-checkbox',
  elementClass: IonCheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as IonCheckboxEvents,
  defineCustomElement,
});
