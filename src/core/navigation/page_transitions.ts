import { createAnimation, type AnimationBuilder } from '@ionic/react';

/** The image view's page: fades in over 300 ms and out over 300 ms, opaque, full screen. */
export const fadeTransition: AnimationBuilder = (_baseEl, opts: { enteringEl: Element; leavingEl?: Element; direction?: string }) => {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(300).easing('ease-in-out');
  if (back) {
    // Going back the covered page is already laid out below; only the closing page fades.
    root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
    if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  } else {
    root.addAnimation(
      createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible').fromTo('opacity', '0', '1'),
    );
  }
  return root;
};
