import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonRippleEffect as IonRippleEffectElement } from '@ionic/core/components/ion-ripple-effect.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** The toolkit's press ripple, for our own pressable controls (inside an `ion-activatable` element). */
export const IonRippleEffect = /*@__PURE__*/ createComponent<
  InstanceType<typeof IonRippleEffectElement>,
  Record<never, never>,
  Components.IonRippleEffect
>({
  tagName: 'ion-ripple-effect',
  elementClass: IonRippleEffectElement,
  react: React,
  events: {},
  defineCustomElement,
});
